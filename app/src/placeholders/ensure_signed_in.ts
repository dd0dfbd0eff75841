import { createElement } from 'react';
import { Api } from 'vt_core/api';
import type { NavigatorHandle } from 'vt_core/navigator';
import { SignInGate } from './sign_in_gate';

/** Stands for the sign-in gate: true at once when signed in, else only after a sign-in on its page. */
export async function ensureSignedIn(nav: Pick<NavigatorHandle, 'push'>): Promise<boolean> {
  if (Api.instance.accessToken !== null) return true;
  const result = await nav.push<boolean>(createElement(SignInGate), { name: 'sign-in' });
  return result === true && Api.instance.accessToken !== null;
}
