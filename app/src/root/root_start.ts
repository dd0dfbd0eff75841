import { callNavigatorKey, type NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { signInOffer } from 'vt_core/sign_in_offer';
import { isSignedIn } from '../api/session';
import { appState } from '../state/app_state';
import { appServices } from '../state/app_services';

/** A sign-in, a sign-out or another account: the customer state starts afresh and the device is registered. */
export function resetForNewAccount(): void {
  appState.resetForAccount();
  void appServices().push.syncToken();
}

/** After a sign-in, once: may the app notify? */
export function offerNotifications(ctx: ScreenContext): void {
  if (callNavigatorKey.isMounted && isSignedIn()) void appServices().push.askOnce(ctx);
}

/** Once the root is drawn: the tap that launched the app, the token, the update check, then the permission ask. */
export async function afterFirstFrame(nav: NavigatorHandle, ctx: ScreenContext): Promise<void> {
  const { push, checkForUpdate } = appServices();
  push.flushPending();
  void push.syncToken();
  try {
    await checkForUpdate(nav, { always: false, ctx });
  } catch {
    // The check says nothing of its own failures.
  }
  if (ctx.mounted) await push.askOnce(ctx);
}

/** Views that lost their session offer the sign-in gate, over whatever is on top. */
export function installSignInOffer(): void {
  signInOffer.open = async () => {
    const nav = callNavigatorKey.current;
    if (nav === null) return false;
    const { ensureSignedIn } = await import('../routes/ensure_signed_in');
    return ensureSignedIn(nav);
  };
}
