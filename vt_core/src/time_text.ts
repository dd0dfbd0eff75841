import { isolate, ltrRun } from './fill';
import { tr, tx } from './i18n';

const MONTHS = [
  tx('Jan'),
  tx('Feb'),
  tx('Mar'),
  tx('Apr'),
  tx('May'),
  tx('Jun'),
  tx('Jul'),
  tx('Aug'),
  tx('Sep'),
  tx('Oct'),
  tx('Nov'),
  tx('Dec'),
];
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

// One without a zone is local time already. Throws on anything else; callers go through `readIso`.
function parseIso(iso: string): Date {
  const m = ISO.exec(iso.trim());
  if (!m) throw new SyntaxError(`Not a date-time: ${iso}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  const date = zone === undefined ? new Date(...parts) : new Date(Date.UTC(...parts) - zoneOffsetMs(zone));
  if (Number.isNaN(date.getTime()) || Number(mo) > 12 || Number(d) > 31) {
    throw new SyntaxError(`Not a date-time: ${iso}`);
  }
  return date;
}

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return (zone.startsWith('-') ? -1 : 1) * minutes * 60_000;
}

/** The month's short name in the current language. */
export function shortMonth(date: Date): string {
  return tr(MONTHS[date.getMonth()]!);
}

/** An ISO-8601 date-time in local time; null for anything else, never a throw. */
export function readIso(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  try {
    return parseIso(value);
  } catch {
    return null;
  }
}

/** The day and month of a server time stamp, "5 Jan", in local time; the empty text for one that does not read. */
export function shortDate(iso: unknown): string {
  const t = readIso(iso);
  if (t === null) return '';
  return isolate(`${t.getDate()} ${shortMonth(t)}`);
}

/** A server time stamp as "5 Jan, 3:07 pm" in local time; the empty text for one that does not read. */
export function shortTime(iso: unknown): string {
  const t = readIso(iso);
  if (t === null) return '';
  const hour = t.getHours();
  const minutes = String(t.getMinutes()).padStart(2, '0');
  const clock = ltrRun(`${hour % 12 || 12}:${minutes} ${hour < 12 ? 'am' : 'pm'}`);
  return isolate(`${t.getDate()} ${shortMonth(t)}, ${clock}`);
}
