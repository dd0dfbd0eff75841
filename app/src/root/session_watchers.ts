import type { NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { appServices } from '../state/app_services';
import type { RootState } from './root_state';
import { checkUpdatesOnResume } from './update_on_resume';

/** What a watcher of the root gets: the navigator, the root's screen context and its state. */
export interface RootWatch {
  nav: NavigatorHandle;
  ctx: ScreenContext;
  root: RootState;
}

/** Started with the root screen; yields its stop, run when the root screen goes. */
export type SessionWatcher = (at: RootWatch) => () => void;

/** The customer's order-status poller: idle unless the customer's tabs are on show. */
export const watchOrderStatus: SessionWatcher = ({ root }) =>
  appServices().watchOrderStatus(() => root.customerShown);

/** One watcher for the run: a later root's start is ignored, and it keeps running when a root goes. */
export const watchIncomingCalls: SessionWatcher = () => {
  appServices().watchIncomingCalls();
  return () => {};
};

/** The update check on every return of the app to the foreground; its own rules decide what shows. */
export const watchUpdatesOnResume: SessionWatcher = ({ nav, ctx }) => checkUpdatesOnResume(nav, ctx);

/** Everything the root keeps running while it is mounted, started in this order. */
export const sessionWatchers: SessionWatcher[] = [watchOrderStatus, watchIncomingCalls, watchUpdatesOnResume];

export function startSessionWatchers(at: RootWatch, watchers: readonly SessionWatcher[] = sessionWatchers) {
  const stops = watchers.map((watch) => watch(at));
  return () => stops.forEach((stop) => stop());
}
