import { ensureSignedIn } from '../account/ensure_signed_in';
import { openPage } from '../routes';
import type { MenuContext } from './menu_context';

/** The assistant needs an account: a guest signs in first, and nothing opens when that is given up. */
export async function openAssistant(host: MenuContext): Promise<void> {
  if (!(await ensureSignedIn(host.nav)) || !host.ctx.mounted) return;
  await openPage(host.nav, 'assistant', {});
}

/** The support tickets of a role, after a sign-in when needed. */
export async function openSupport(host: MenuContext, role: 'MERCHANT' | 'RIDER'): Promise<void> {
  if (!(await ensureSignedIn(host.nav)) || !host.ctx.mounted) return;
  await openPage(host.nav, 'support', { asRole: role });
}
