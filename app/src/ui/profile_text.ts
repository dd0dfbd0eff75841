import { tr } from 'vt_core/i18n';
import type { Profile } from '../api/me';

/** The trimmed name, or none when it is empty. */
export function trimmedName(p: Profile): string | null {
  const name = p.name?.trim() ?? '';
  return name === '' ? null : name;
}

/** The header's title: the name, else an invitation to add one. */
export function nameOrInvite(p: Profile): string {
  return trimmedName(p) ?? tr('Add your name');
}

/** The header's second line: the e-mail, else the phone, else nothing. */
export function contactLine(p: Profile): string {
  return p.email ?? p.phone ?? '';
}

export function isBusinessAccount(p: Profile): boolean {
  return p.roles.includes('MERCHANT') || p.roles.includes('RIDER');
}
