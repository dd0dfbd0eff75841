import type { ReactElement } from 'react';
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

/** Opens a screen as a new page of the host and yields when it is closed. */
export function pushFrom(host: MenuContext, screen: ReactElement, name: string): Promise<unknown> {
  return host.nav.push(screen, { name });
}
