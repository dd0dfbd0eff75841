import { openSignedIn } from '../routes';
import type { MenuContext } from './menu_context';

/** The assistant needs an account: a guest signs in first, and nothing opens when that is given up. */
export function openAssistant(host: MenuContext): Promise<void> {
  return openSignedIn(host.nav, 'assistant', {}, host.ctx);
}

/** The support tickets of a role, after a sign-in when needed. */
export function openSupport(host: MenuContext, role: 'MERCHANT' | 'RIDER'): Promise<void> {
  return openSignedIn(host.nav, 'support', { asRole: role }, host.ctx);
}
