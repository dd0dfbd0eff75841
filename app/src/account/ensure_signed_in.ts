import { isSignedIn } from '../api/session';
import { lazyScreen } from 'vt_core/lazy_screen';
import type { NavigatorHandle } from 'vt_core/navigator';

// The account screens load when a guest first meets the gate.
const signInGate = lazyScreen(
  () => import('./sign_in_gate'),
  (m) => m.SignInGate,
);

/** The gate on show; a second ask while it is open waits for the same answer. */
let openGate: Promise<boolean> | null = null;

/**
 * Makes sure a session exists before an action that needs an account: true at once when signed in,
 * else the sign-in screen opens as a page and only a sign-in yields true (its close button and the
 * back gesture yield false). Callers go on only on true. One gate at a time.
 */
export function ensureSignedIn(nav: Pick<NavigatorHandle, 'push'>): Promise<boolean> {
  if (isSignedIn()) return Promise.resolve(true);
  openGate ??= signInGate
    .push<boolean>(nav, {}, { name: 'sign-in' })
    .then((result) => result === true && isSignedIn())
    .finally(() => {
      openGate = null;
    });
  return openGate;
}
