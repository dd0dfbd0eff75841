import type { NavigatorHandle } from 'vt_core/navigator';
import { isSignedIn } from '../api/session';
import { openPage } from './index';

/** The gate on show; a second ask while it is open waits for the same answer. */
let openGate: Promise<boolean> | null = null;

/**
 * Makes sure a session exists before an action that needs an account: true at once when signed in,
 * else the sign-in screen opens as a page and only a sign-in yields true (its close button and the
 * back gesture yield false). Callers go on only on true. One gate at a time.
 */
export function ensureSignedIn(nav: Pick<NavigatorHandle, 'push'>): Promise<boolean> {
  if (isSignedIn()) return Promise.resolve(true);
  // The account screens load when a guest first meets the gate.
  openGate ??= openPage<'sign-in-gate', boolean>(nav, 'sign-in-gate', {})
    .then((result) => result === true && isSignedIn())
    .finally(() => {
      openGate = null;
    });
  return openGate;
}
