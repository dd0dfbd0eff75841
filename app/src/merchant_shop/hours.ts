import type { Json, JsonObject } from 'vt_core/api';
import { tx } from 'vt_core/i18n';
import { isObject, listOf } from 'vt_core/json';
import type { WeeklyHours } from '../api/merchant_shop';

export const WEEK = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;
export type Day = (typeof WEEK)[number];

export const DAY_NAMES: Record<Day, string> = {
  MON: tx('Monday'),
  TUE: tx('Tuesday'),
  WED: tx('Wednesday'),
  THU: tx('Thursday'),
  FRI: tx('Friday'),
  SAT: tx('Saturday'),
  SUN: tx('Sunday'),
};

export type Range = [string, string];
export type Week = Record<Day, Range[]>;

export const MAX_RANGES = 3;
export const DAY_RANGE: Range = ['09:00', '23:00'];
export const BREAK_RANGE: Range = ['17:00', '23:00'];

/** A time as HH:MM, or null when it cannot be read as one (a single-digit hour is padded). */
export function normalTime(value: Json | undefined): string | null {
  if (typeof value !== 'string') return null;
  const m = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(value);
  if (m === null) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return null;
  return `${String(hour).padStart(2, '0')}:${m[2]}`;
}

function readRange(value: Json): Range | null {
  const [from, to] = listOf(value);
  const open = normalTime(from);
  const close = normalTime(to);
  return open === null || close === null ? null : [open, close];
}

/** The day codes of the older `closedDays` text, each trimmed ("SAT, SUN" closes both days). */
export function closedDaysOf(value: Json | undefined): Set<string> {
  const parts =
    typeof value === 'string' ? value.split(',') : listOf(value).map((v) => (typeof v === 'string' ? v : ''));
  return new Set(parts.map((p) => p.trim().toUpperCase()).filter((p) => p !== ''));
}

/**
 * The week the editor starts from: the shop's `weeklyHours` (a missing day is closed), else the
 * older fields (`closedDays`, one range from `opensAt` to `closesAt`). A range whose times cannot
 * be read is left out rather than shown broken.
 */
export function initialWeek(shop: JsonObject): Week {
  const weekly = shop.weeklyHours;
  const week = {} as Week;
  if (isObject(weekly)) {
    for (const day of WEEK) {
      week[day] = listOf(weekly[day])
        .map(readRange)
        .filter((r): r is Range => r !== null)
        .slice(0, MAX_RANGES);
    }
    return week;
  }
  const closed = closedDaysOf(shop.closedDays);
  const range: Range = [normalTime(shop.opensAt) ?? DAY_RANGE[0], normalTime(shop.closesAt) ?? DAY_RANGE[1]];
  for (const day of WEEK) week[day] = closed.has(day) ? [] : [[...range]];
  return week;
}

/** "9:00 AM" for 09:00: a 12-hour clock, the minutes as stored. */
export function time12(time: string): string {
  const [h = '', m = ''] = time.split(':');
  const hour = Number(h);
  if (!Number.isInteger(hour)) return time;
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve}:${m} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/** Every day from Tuesday to Sunday gets its own copy of Monday's ranges. */
export function copyMonday(week: Week): Week {
  const next = { ...week };
  for (const day of WEEK.slice(1)) next[day] = week.MON.map((r) => [...r] as Range);
  return next;
}

/** The request's week: all seven days in order, closed days as empty lists. */
export function weekToSend(week: Week): WeeklyHours {
  return Object.fromEntries(WEEK.map((d) => [d, week[d].map((r) => [...r] as Range)]));
}
