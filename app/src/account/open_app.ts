import type { NavigatorHandle } from 'vt_core/navigator';

/**
 * Where a finished sign-in (or a guest's close) leads: back to the app's first
 * page when the sign-in lay over it, else into the root, which is loaded only then.
 */
export function openApp(nav: NavigatorHandle): void {
  if (nav.canPop()) {
    nav.popUntilFirst();
    return;
  }
  void import('../root/open_root').then((m) => m.openRoot(nav));
}
