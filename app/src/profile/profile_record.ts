import type { Json } from 'vt_core/api';
import { tr } from 'vt_core/i18n';

/** The account as GET /me sends it, as the menus and the profile read it. */
export interface ProfileRecord {
  name: string | null;
  email: string | null;
  phone: string | null;
  avatarUrl: string | null;
  roles: string[];
  contactPreference: string | null;
}

export const EMPTY_PROFILE: ProfileRecord = {
  name: null,
  email: null,
  phone: null,
  avatarUrl: null,
  roles: [],
  contactPreference: null,
};

function textOrNull(value: Json | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The reply of GET /me; anything but an object is a failed load. */
export function readProfile(reply: Json): ProfileRecord {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new TypeError('The account could not be read.');
  }
  const roles = Array.isArray(reply.roles)
    ? reply.roles.filter((r): r is string => typeof r === 'string')
    : [];
  return {
    name: textOrNull(reply.name),
    email: textOrNull(reply.email),
    phone: textOrNull(reply.phone),
    avatarUrl: textOrNull(reply.avatarUrl),
    roles,
    contactPreference: textOrNull(reply.contactPreference),
  };
}

/** The trimmed name, or none when it is empty. */
export function trimmedName(p: ProfileRecord): string | null {
  const name = p.name?.trim() ?? '';
  return name === '' ? null : name;
}

/** The header's title: the name, else an invitation to add one. */
export function nameOrInvite(p: ProfileRecord): string {
  return trimmedName(p) ?? tr('Add your name');
}

/** The header's second line: the e-mail, else the phone, else nothing. */
export function contactLine(p: ProfileRecord): string {
  return p.email ?? p.phone ?? '';
}

export function isBusinessAccount(p: ProfileRecord): boolean {
  return p.roles.includes('MERCHANT') || p.roles.includes('RIDER');
}
