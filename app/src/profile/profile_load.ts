/*
 * Fetches the account; a reply that is not an object rejects.
 */
import { Api } from 'vt_core/api';
import { readProfile, type ProfileRecord } from './profile_record';

/** GET /me, checked. */
export async function loadProfile(): Promise<ProfileRecord> {
  return readProfile(await Api.instance.get('/me'));
}
