import type { Json } from 'vt_core/api';
import { requestMe } from '../api/me';
import { apiClient, sessionMark } from '../api/session';
import { accountStore } from './account_store';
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

/** A GET /me sent while the splash shows, handed to the root's first look at the roles. */
let early: { reply: Promise<Json>; token: string; at: number } | null = null;
const EARLY_FOR_MS = 15_000;

/** Asks for the signed-in account's profile ahead of the root, so that it settles its section at once. */
export function prefetchRoles(): void {
  const token = apiClient().accessToken;
  if (token === null) return;
  const reply = requestMe();
  reply.catch(() => {});
  early = { reply, token, at: Date.now() };
}

/** The early reply, once, when it is recent and for the session still held. */
function takeEarlyProfile(): Promise<Json> | null {
  const taken = early;
  early = null;
  if (taken === null || taken.token !== apiClient().accessToken || Date.now() - taken.at > EARLY_FOR_MS)
    return null;
  return taken.reply;
}

/** The account's roles from the server, stored for an offline start; the stored ones when the server fails. */
export async function fetchRoles(): Promise<string[]> {
  const session = sessionMark();
  try {
    const reply = await (takeEarlyProfile() ?? requestMe());
    // The same record heads the side menu.
    accountStore.keep(reply, session);
    const roles = rolesOfProfile(reply);
    // An answer for a session that ended meanwhile must not bring its account's roles back.
    if (sessionMark() !== session) return roles;
    await settings.write('roles', roles);
    return roles;
  } catch {
    return await settings.read('roles').catch(() => []);
  }
}

/** Signed out: nothing of the last account's roles is kept. */
export function forgetRoles(): Promise<void> {
  return settings.write('roles', []).catch(() => {});
}
