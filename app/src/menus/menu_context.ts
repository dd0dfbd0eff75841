import type { NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';

/**
 * The screen that hosts a drawer: every navigation of its menu starts there, since the menu
 * itself is gone as soon as a row closes the drawer.
 */
export interface MenuContext {
  ctx: ScreenContext;
  nav: NavigatorHandle;
}
