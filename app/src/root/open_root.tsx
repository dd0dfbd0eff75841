import type { NavigatorHandle } from 'vt_core/navigator';
import { HomeScreen } from '../home/home_screen';

/** Replaces the stack with the customer's home, until the root screen with its sections takes this place. */
export function openRoot(nav: NavigatorHandle): void {
  nav.popUntilFirst();
  void nav.pushReplacement(<HomeScreen />, { name: 'root', transition: 'fade' });
}
