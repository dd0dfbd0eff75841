import type { Json } from 'vt_core/api';
import { isObject, malformedReply, textOrNull } from 'vt_core/json';
import { apiClient } from './session';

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

/** GET /me as it came, for the root's own strict reading of the roles. */
export function requestMe(): Promise<Json> {
  return apiClient().get('/me');
}

/** GET /me, checked. */
export async function getMe(): Promise<Profile> {
  return readProfile(await requestMe());
}

/** Changes the fields given (name, phone, contact preference). */
export function updateMe(fields: {
  name?: string;
  phone?: string;
  contactPreference?: string;
}): Promise<Json> {
  return apiClient().post('/me', fields);
}

export function uploadAvatar(bytes: Uint8Array, filename: string): Promise<Json> {
  return apiClient().upload('/me/avatar', bytes, filename, {}, 'image');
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
