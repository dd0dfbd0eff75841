import { Api } from 'vt_core/api';

/** Settings a development link may set before the app starts: the marks of a finished first run. */
const SEALABLE = new Set(['welcome_seen', 'perms_done']);

/**
 * `dev.html?seal=welcome_seen,perms_done` stores those settings as "1" the way
 * the app does, then opens the app itself, as a later run would find it.
 */
export async function sealedSettingsThenApp(): Promise<boolean> {
  const asked = new URLSearchParams(location.search).get('seal');
  if (asked === null) return false;
  for (const key of asked.split(',')) if (SEALABLE.has(key)) await Api.instance.writePref(key, '1');
  location.replace('/');
  return true;
}
