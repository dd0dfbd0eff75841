import type { Json } from 'vt_core/api';
import { isObject, malformedReply, textOrNull } from 'vt_core/json';
import { Kept } from './kept';
import { apiClient, sessionMark } from './session';

/** The signed-in account as GET /me sends it. */
export interface Profile {
  name: string | null;
  email: string | null;
  phone: string | null;
  avatarUrl: string | null;
  roles: string[];
  contactPreference: string | null;
}

export const EMPTY_PROFILE: Profile = {
  name: null,
  email: null,
  phone: null,
  avatarUrl: null,
  roles: [],
  contactPreference: null,
};

/** The reply of GET /me; anything but an object fails as a malformed reply. */
export function readProfile(reply: Json): Profile {
  if (!isObject(reply)) throw malformedReply();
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

/** The last profile read in a session: it outlives a change's forgetting, not the session. */
let known: { mark: object; profile: Profile } | null = null;
const knownListeners = new Set<() => void>();

function remember(reply: Json, mark: object | null): void {
  if (mark === null || mark !== sessionMark()) return;
  try {
    known = { mark, profile: readProfile(reply) };
  } catch {
    return;
  }
  for (const listener of [...knownListeners]) listener();
}

/** The account's GET /me, asked once per session and again only after a change made here. */
const me = new Kept<Json>(() => {
  const mark = sessionMark();
  const reply = apiClient().get('/me');
  reply.then((r) => remember(r, mark)).catch(() => {});
  return reply;
});

/**
 * The last profile read for the session held, kept while a change is read again (so a header never
 * blanks); undefined until one was read, and after a sign-out.
 */
export function knownMe(): Profile | undefined {
  return known !== null && known.mark === sessionMark() ? known.profile : undefined;
}

/** Tells `listener` of every profile read for the session held; the return stops it. */
export function onMeRead(listener: () => void): () => void {
  knownListeners.add(listener);
  return () => knownListeners.delete(listener);
}

/** GET /me as it came, for the root's own strict reading of the roles. */
export function requestMe(): Promise<Json> {
  return me.read();
}

/** GET /me, checked; a reply that fails the check is not kept, so "Try again" asks the server. */
export async function getMe(): Promise<Profile> {
  const reply = me.read();
  try {
    return readProfile(await reply);
  } catch (error) {
    me.drop(reply);
    throw error;
  }
}

/** The profile at hand for this session, for a first draw without waiting; undefined when none is. */
export function peekMe(): Profile | undefined {
  const reply = me.peek();
  if (reply === undefined) return undefined;
  try {
    return readProfile(reply);
  } catch {
    return undefined;
  }
}

/** Drops the kept profile: the next reader asks the server (a pull to refresh). */
export function forgetMe(): void {
  me.forget();
}

/** Changes the fields given (name, phone, contact preference). */
export async function updateMe(fields: {
  name?: string;
  phone?: string;
  contactPreference?: string;
}): Promise<Json> {
  try {
    return await apiClient().post('/me', fields);
  } finally {
    // Even a failure may have changed the record (an answer lost on the way).
    me.forget();
  }
}

export async function uploadAvatar(bytes: Uint8Array, filename: string): Promise<Json> {
  try {
    return await apiClient().upload('/me/avatar', bytes, filename, {}, 'image');
  } finally {
    me.forget();
  }
}

/** The support desk reads these in English, whatever the app's language. */
export const DELETION_TICKET = {
  category: 'ACCOUNT',
  subject: 'Delete my account',
  description: 'Please delete my account and personal data. Requested from Settings in the app.',
} as const;

/** Files the account's deletion request as a support ticket. */
export function postDeletionTicket(): Promise<Json> {
  return apiClient().post('/me/support', { ...DELETION_TICKET });
}
