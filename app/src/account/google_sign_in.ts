import { runAction, showError } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import { loginWithGoogle } from '../api/auth';
import { GoogleAuthFailure, googleAuthPort, googleClientId } from '../platform/google_auth/google_auth';
import type { AccountScreen } from './account_context';
import { completeSignIn } from './complete_sign_in';

let initialized = false;

/** For tests: the next sign-in initialises the platform again. */
export function resetGoogleForTests(): void {
  initialized = false;
}

/** Google's account chooser, then the server's session for its ID token. True when signed in at the end. */
export async function signInWithGoogle(screen: AccountScreen): Promise<boolean> {
  let idToken: string | null;
  try {
    const port = googleAuthPort();
    if (!initialized) {
      await port.initialize(googleClientId);
      initialized = true;
    }
    idToken = await port.signIn();
  } catch (error) {
    if (error instanceof GoogleAuthFailure && error.cancelled) return false;
    if (screen.ctx.mounted) showError(screen.ctx, tr('Google sign-in failed. Please try again.'));
    return false;
  }
  if (idToken === null || idToken === '' || !screen.ctx.mounted) return false;
  return runAction(screen.ctx, async () => {
    await completeSignIn(screen, await loginWithGoogle(idToken));
  });
}
