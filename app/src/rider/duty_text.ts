import { tr, tx } from 'vt_core/i18n';
import { readIso } from 'vt_core/time_text';
import type { DutyRecord } from '../api/duty';

const MINUTE = 60_000;

/** Minutes as "1h 05m"; anything that is not a count of at least 0 reads as 0. */
export function dutyHours(minutes: number): string {
  const m = Number.isFinite(minutes) && minutes > 0 ? Math.floor(minutes) : 0;
  return `${Math.floor(m / 60)}h ${String(m % 60).padStart(2, '0')}m`;
}

/** Whole minutes from `from` to `to`, never below 0 (a clock set back). */
const minutesBetween = (from: number, to: number) => Math.max(0, Math.floor((to - from) / MINUTE));

/**
 * The duty bar's figures at `now`: the server's minutes of today plus, on duty, the minutes since
 * that answer; and how long the current period on duty has run, when the server said.
 */
export function dutyFigures(
  record: DutyRecord | null,
  online: boolean,
  loadedAt: number,
  now: number,
): { today: string; onlineFor: string | null } {
  const since = online ? minutesBetween(loadedAt, now) : 0;
  const today = dutyHours((record?.todayMinutes ?? 0) + since);
  const start = online ? readIso(record?.onlineSince ?? null) : null;
  return { today, onlineFor: start === null ? null : dutyHours(minutesBetween(start.getTime(), now)) };
}

/** A time stamp as the local time of day, "9:05 AM"; "—" for none or one that does not read. */
export function clockTime(iso: string | null): string {
  const t = readIso(iso);
  if (t === null) return '—';
  const hour = t.getHours();
  return `${hour % 12 || 12}:${String(t.getMinutes()).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

const WEEKDAYS = [tx('Sun'), tx('Mon'), tx('Tue'), tx('Wed'), tx('Thu'), tx('Fri'), tx('Sat')];

/** "Today", "Yesterday", then "Mon 14": the date as written, with no time-zone shift. */
export function dayLabel(date: string, index: number): string {
  if (index === 0) return tr('Today');
  if (index === 1) return tr('Yesterday');
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (m === null) return date;
  const weekday = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))).getUTCDay();
  if (Number.isNaN(weekday)) return date;
  return `${tr(WEEKDAYS[weekday]!)} ${Number(m[3])}`;
}
