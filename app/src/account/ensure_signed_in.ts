import { createElement } from 'react';
import { Api } from 'vt_core/api';
import type { NavigatorHandle } from 'vt_core/navigator';
import { SignInGate } from './sign_in_gate';

/**
 * Makes sure a session exists before an action that needs an account: true at once when signed in,
 * else the sign-in screen opens as a page and only a sign-in yields true (its close button and the
 * back gesture yield false). Callers go on only on true.
 */
export async function ensureSignedIn(nav: Pick<NavigatorHandle, 'push'>): Promise<boolean> {
  if (Api.instance.accessToken !== null) return true;
  const result = await nav.push<boolean>(createElement(SignInGate), { name: 'sign-in' });
  return result === true && Api.instance.accessToken !== null;
}
