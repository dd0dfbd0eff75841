import type { NavigatorHandle } from 'vt_core/navigator';
import { openRoot } from '../routes';

/**
 * Where a finished sign-in (or a guest's close) leads: back to the app's first
 * page when the sign-in lay over it, else into the root, which is loaded only then.
 */
export function openApp(nav: NavigatorHandle): void {
  if (nav.canPop()) {
    nav.popUntilFirst();
    return;
  }
  openRoot(nav);
}
