import type { NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { onAppResumed } from '../platform/lifecycle/lifecycle';
import { appServices } from '../state/app_services';

/** Checks for an update on every return of the app to the foreground while `ctx` is shown; yields the stop. */
export function checkUpdatesOnResume(nav: NavigatorHandle, ctx: ScreenContext): () => void {
  return onAppResumed(() => {
    if (ctx.mounted) void appServices().checkForUpdate(nav, { always: false, ctx });
  });
}
