import type { Json } from 'vt_core/api';
import { forgetMe, requestMe } from '../api/me';
import { isSignedIn, sessionMark } from '../api/session';
import { settings } from './settings';

/** The role sections, in the order the root tells them apart. */
export type Section = 'shopping' | 'merchant' | 'rider';

export type RoleText = 'CUSTOMER' | 'MERCHANT' | 'RIDER';

/** MERCHANT wins over RIDER; any other role, or none, is the customer's. */
export function sectionForRoles(roles: readonly string[]): Section {
  if (roles.includes('MERCHANT')) return 'merchant';
  if (roles.includes('RIDER')) return 'rider';
  return 'shopping';
}

/** The role text the notification inbox sends for a section. */
export function roleOfSection(section: Section): RoleText {
  return section === 'merchant' ? 'MERCHANT' : section === 'rider' ? 'RIDER' : 'CUSTOMER';
}

/** The `roles` of a GET /me reply; absent or none is no role at all. */
export function rolesOfProfile(reply: Json): string[] {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) throw new TypeError('profile');
  const roles = reply.roles;
  if (roles === undefined || roles === null) return [];
  if (!Array.isArray(roles)) throw new TypeError('roles');
  return roles.filter((r): r is string => typeof r === 'string');
}

/** Asks for the signed-in account's profile ahead of the root, so that it settles its section at once. */
export function prefetchRoles(): void {
  if (!isSignedIn()) return;
  // The session's profile: the root's own look at the roles takes this answer.
  requestMe().catch(() => {});
}

/** The account's roles from the server, stored for an offline start; the stored ones when the server fails. */
export async function fetchRoles(): Promise<string[]> {
  const session = sessionMark();
  try {
    // The same reading heads the side menu.
    const reply = await requestMe();
    const roles = rolesOfProfile(reply);
    // An answer for a session that ended meanwhile must not bring its account's roles back.
    if (sessionMark() !== session) return roles;
    await settings.write('roles', roles);
    return roles;
  } catch {
    // A reply the check refused is not kept: the next look asks the server.
    forgetMe();
    return await settings.read('roles').catch(() => []);
  }
}

/** Signed out: nothing of the last account's roles is kept. */
export function forgetRoles(): Promise<void> {
  return settings.write('roles', []).catch(() => {});
}
