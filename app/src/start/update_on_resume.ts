import type { NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { updateCheck } from '../notifications/update_check';
import { onAppResumed } from '../platform/lifecycle/lifecycle';

/** Checks for an update on every return of the app to the foreground while `ctx` is shown; yields the stop. */
export function checkUpdatesOnResume(nav: NavigatorHandle, ctx: ScreenContext): () => void {
  return onAppResumed(() => {
    if (ctx.mounted) void updateCheck.run(nav, { always: false, ctx });
  });
}
