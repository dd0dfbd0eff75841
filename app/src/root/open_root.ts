import { createElement } from 'react';
import { callNavigatorKey, type NavigatorHandle } from 'vt_core/navigator';
import { RootScreen } from './root_screen';

/** Replaces the whole page stack by a new root screen, fading in. */
export function openRoot(nav: NavigatorHandle): void {
  nav.popUntilFirst();
  // After that the first page is the top; a handle bound to a page that is gone would do nothing.
  const top = callNavigatorKey.current ?? nav;
  void top.pushReplacement(createElement(RootScreen), { name: 'root', transition: 'fade' });
}
