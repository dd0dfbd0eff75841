import type { NavigatorHandle } from 'vt_core/navigator';

/** Where a finished sign-in (or a guest's close) leads from the app's entry: for now back to the first page. */
export function openApp(nav: NavigatorHandle): void {
  nav.popUntilFirst();
}
