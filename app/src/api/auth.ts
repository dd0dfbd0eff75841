import type { Json } from 'vt_core/api';
import { isObject, malformedReply } from 'vt_core/json';
import { apiClient } from './session';

/** Mails a one-time code to `email`, for a new account or a new password. */
export function requestEmailCode(email: string): Promise<Json> {
  return apiClient().post('/auth/email/request', { email });
}

/** The mailed code with the account's (new) password; the reply is a session record. */
export function verifyEmailCode(email: string, code: string, password: string): Promise<Json> {
  return apiClient().post('/auth/email/verify', { email, code, password });
}

/** The reply is a session record. */
export function loginWithEmail(email: string, password: string): Promise<Json> {
  return apiClient().post('/auth/email/login', { email, password });
}

/** The server's session for Google's ID token; anything but an object is a malformed reply. */
export async function loginWithGoogle(idToken: string): Promise<Json> {
  const record = await apiClient().post('/auth/google', { idToken });
  if (!isObject(record)) throw malformedReply();
  return record;
}

/** Keeps the session a sign-in granted; a record without an access token fails as a busy server. */
export function saveSession(record: Json): Promise<void> {
  return apiClient().saveSession(record);
}
