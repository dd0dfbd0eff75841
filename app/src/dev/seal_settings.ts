import { settings } from '../state/settings';

/** Settings a development link may set before the app starts: the marks of a finished first run. */
const SEALABLE = ['welcome_seen', 'perms_done'] as const;
type Sealable = (typeof SEALABLE)[number];

const sealable = (key: string): key is Sealable => (SEALABLE as readonly string[]).includes(key);

/**
 * `dev.html?seal=welcome_seen,perms_done` stores those settings the way the app
 * does, then opens the app itself, as a later run would find it.
 */
export async function sealedSettingsThenApp(): Promise<boolean> {
  const asked = new URLSearchParams(location.search).get('seal');
  if (asked === null) return false;
  for (const key of asked.split(',')) if (sealable(key)) await settings.write(key, true);
  location.replace('/');
  return true;
}
