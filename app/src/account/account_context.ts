import type { NavigatorHandle } from 'vt_core/navigator';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext, type ScreenContext } from 'vt_core/screen';

/** What the sign-in steps need of the screen that runs them: whether it is still shown, and its navigator. */
export interface AccountScreen {
  ctx: ScreenContext;
  nav: NavigatorHandle;
}

export function useAccountScreen(): AccountScreen {
  const ctx = useScreenContext();
  const nav = useNavigator();
  return { ctx, nav };
}
