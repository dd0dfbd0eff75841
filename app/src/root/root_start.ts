import { callNavigatorKey, type NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { signInOffer } from 'vt_core/sign_in_offer';
import { isSignedIn } from '../api/session';
import { appState } from '../state/app_state';
import { PushCenter } from '../notifications/push_center';

/** A sign-in, a sign-out or another account: the customer state starts afresh and the device is registered. */
export function resetForNewAccount(): void {
  appState.resetForAccount();
  void PushCenter.syncToken();
}

/** After a sign-in, once: may the app notify? */
export function offerNotifications(ctx: ScreenContext): void {
  if (callNavigatorKey.isMounted && isSignedIn()) void PushCenter.askOnce(ctx);
}

/** Once the root is drawn: the tap that launched the app, the token, the update check, then the permission ask. */
export async function afterFirstFrame(nav: NavigatorHandle, ctx: ScreenContext): Promise<void> {
  PushCenter.flushPending();
  void PushCenter.syncToken();
  try {
    const { checkForUpdate } = await import('../start/update_check');
    await checkForUpdate(nav, { always: false, ctx });
  } catch {
    // The check says nothing of its own failures.
  }
  if (ctx.mounted) await PushCenter.askOnce(ctx);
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
