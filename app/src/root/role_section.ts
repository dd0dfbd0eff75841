import { Api, type Json } from 'vt_core/api';

/** The role sections, in the order the root tells them apart. */
export type Section = 'shopping' | 'merchant' | 'rider';

export type RoleText = 'CUSTOMER' | 'MERCHANT' | 'RIDER';

const ROLES_KEY = 'roles';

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

/** The account's roles from the server, stored for an offline start; the stored ones when the server fails. */
export async function fetchRoles(api: Api = Api.instance): Promise<string[]> {
  try {
    const roles = rolesOfProfile(await api.get('/me'));
    await api.writePref(ROLES_KEY, roles.join(','));
    return roles;
  } catch {
    const stored = (await api.readPref(ROLES_KEY).catch(() => null)) ?? '';
    return stored.split(',');
  }
}

/** Signed out: nothing of the last account's roles is kept. */
export function forgetRoles(api: Api = Api.instance): Promise<void> {
  return api.writePref(ROLES_KEY, '').catch(() => {});
}
