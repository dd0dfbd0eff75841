import { isolate, ltrRun } from 'vt_core/fill';
import { readIso, shortMonth } from 'vt_core/time_text';

/** Pakistan keeps UTC plus five hours all year. */
const PK_OFFSET_MS = 5 * 60 * 60 * 1000;

/** A server time stamp as "5 Jan, 3:07 pm" on Pakistan's clock, whatever zone the phone is set to; '' when it does not read. */
export function pkShortTime(iso: unknown): string {
  const at = readIso(iso);
  if (at === null) return '';
  const pk = new Date(at.getTime() + PK_OFFSET_MS);
  const hour = pk.getUTCHours();
  const minutes = String(pk.getUTCMinutes()).padStart(2, '0');
  const clock = ltrRun(`${hour % 12 || 12}:${minutes} ${hour < 12 ? 'am' : 'pm'}`);
  // The month's name by its number alone, in the current language.
  const month = shortMonth(new Date(2000, pk.getUTCMonth(), 1));
  return isolate(`${pk.getUTCDate()} ${month}, ${clock}`);
}
