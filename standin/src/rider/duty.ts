import { Hono } from 'hono';
import { DEMO } from '../core/cast.ts';
import { readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';
import { deliveredBy } from './offers.ts';
import { isRider } from './riders.ts';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** Pakistan keeps UTC+5 all year: its days begin at 19:00 UTC. */
const PK_OFFSET = 5 * 60 * MINUTE;
/** The days the summary lists, today first. */
export const SUMMARY_DAYS = 7;

/** One stretch on duty; `end` null while it goes on. */
export interface DutyPeriod {
  start: number;
  end: number | null;
}

/** A past day as a test seeds it, counted on top of the periods kept. */
export interface SeededDay {
  minutes: number;
  deliveries: number;
  shifts: number;
  firstOnline: number | null;
  lastOffline: number | null;
}

interface DutyBook {
  periods: Map<string, DutyPeriod[]>;
  /** By rider id, then by Pakistan date. */
  seeded: Map<string, Map<string, SeededDay>>;
}

const dutyOf = storeState((): DutyBook => ({ periods: new Map(), seeded: new Map() }));

/** The Pakistan calendar date of a moment, as YYYY-MM-DD. */
export function pkDate(ms: number): string {
  return new Date(ms + PK_OFFSET).toISOString().slice(0, 10);
}

/** The moment a Pakistan date begins. */
export function pkDayStart(date: string): number {
  return Date.parse(`${date}T00:00:00Z`) - PK_OFFSET;
}

function periodsOf(store: Store, riderId: string): DutyPeriod[] {
  const book = dutyOf(store).periods;
  let list = book.get(riderId);
  if (list === undefined) {
    list = [];
    book.set(riderId, list);
  }
  return list;
}

/** A change of duty: going on opens a period, going off closes the open one; a repeat changes nothing. */
export function dutyChanged(store: Store, riderId: string, online: boolean, now = Date.now()): void {
  const list = periodsOf(store, riderId);
  const open = list.find((p) => p.end === null);
  if (online && open === undefined) list.push({ start: now, end: null });
  if (!online && open !== undefined) open.end = Math.max(open.start, now);
}

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/** GET /rider/duty: today's and the week's minutes and the recent days, by Pakistan date. */
export function dutySummary(store: Store, riderId: string, now = Date.now()) {
  const periods = periodsOf(store, riderId);
  const seeded = dutyOf(store).seeded.get(riderId) ?? new Map<string, SeededDay>();
  const done = deliveredBy(store, riderId);
  const todayStart = pkDayStart(pkDate(now));
  const days = [];
  for (let i = 0; i < SUMMARY_DAYS; i++) {
    const from = todayStart - i * DAY;
    const to = from + DAY;
    const date = pkDate(from);
    let ms = 0;
    let shifts = 0;
    let first: number | null = null;
    let last: number | null = null;
    for (const p of periods) {
      const end = p.end ?? now;
      const a = Math.max(p.start, from);
      const b = Math.min(end, to, now);
      if (p.start < to && end > from && b >= a) {
        ms += b - a;
        shifts += 1;
        first = first === null ? a : Math.min(first, a);
      }
      if (p.end !== null && p.end >= from && p.end < to) last = last === null ? p.end : Math.max(last, p.end);
    }
    const seed = seeded.get(date);
    const earliest = [first, seed?.firstOnline ?? null].filter((v): v is number => v !== null);
    const latest = [last, seed?.lastOffline ?? null].filter((v): v is number => v !== null);
    days.push({
      date,
      minutes: Math.floor(ms / MINUTE) + (seed?.minutes ?? 0),
      deliveries:
        done.filter(
          ({ order }) => order.completedAt !== null && pkDate(Date.parse(order.completedAt)) === date,
        ).length + (seed?.deliveries ?? 0),
      shifts: shifts + (seed?.shifts ?? 0),
      firstOnline: iso(earliest.length === 0 ? null : Math.min(...earliest)),
      lastOffline: iso(latest.length === 0 ? null : Math.max(...latest)),
    });
  }
  const open = periods.find((p) => p.end === null);
  return {
    todayMinutes: days[0]!.minutes,
    onlineSince: iso(open?.start ?? null),
    weekMinutes: days.reduce((sum, d) => sum + d.minutes, 0),
    days,
  };
}

/** GET /rider/duty; the caller is a rider. (The finance figures are the money area's.) */
export function riderDutyRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.get('/duty', (c) => c.json(dutySummary(store, c.get('userId'))));
  return app;
}

const wholeAtLeast = (v: unknown, min: number) => typeof v === 'number' && Number.isInteger(v) && v >= min;

/**
 * Test lever, under /__control: POST /rider/duty with `email` (the demo rider's by default) and
 * `days`, each `{ daysAgo, minutes, deliveries?, shifts?, firstOnline?, lastOffline? }`: figures of
 * Pakistan days (0 today) counted on top of the periods the rider's own switches keep. Times are
 * ISO texts; left out, the day starts at 09:00 in Pakistan and ends `minutes` later.
 */
export function riderDutyControlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/rider/duty', async (c) => {
    const body = await readJsonObject(c);
    if (body === null || !Array.isArray(body.days)) return validation(c, ['days must be a list.']);
    const rider = store.userByEmail(typeof body.email === 'string' ? body.email : DEMO.rider.email);
    if (!isRider(rider)) return validation(c, ['email must name a rider.']);
    const problems: string[] = [];
    const now = Date.now();
    const parsed: [string, SeededDay][] = [];
    for (const [i, raw] of (body.days as unknown[]).entries()) {
      const d = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
      const time = (v: unknown) =>
        typeof v === 'string' && !Number.isNaN(Date.parse(v)) ? Date.parse(v) : null;
      if (!wholeAtLeast(d.daysAgo, 0) || (d.daysAgo as number) >= SUMMARY_DAYS)
        problems.push(`days[${i}].daysAgo must be a whole number from 0 to ${SUMMARY_DAYS - 1}.`);
      if (!wholeAtLeast(d.minutes, 0) || (d.minutes as number) > 24 * 60)
        problems.push(`days[${i}].minutes must be a whole number from 0 to 1440.`);
      for (const key of ['deliveries', 'shifts'])
        if (d[key] !== undefined && !wholeAtLeast(d[key], 0))
          problems.push(`days[${i}].${key} must be a whole number of at least 0.`);
      for (const key of ['firstOnline', 'lastOffline'])
        if (d[key] !== undefined && d[key] !== null && time(d[key]) === null)
          problems.push(`days[${i}].${key} must be a time or null.`);
      if (problems.length > 0) continue;
      const date = pkDate(pkDayStart(pkDate(now)) - (d.daysAgo as number) * DAY);
      const minutes = d.minutes as number;
      const start = pkDayStart(date) + 9 * 60 * MINUTE;
      parsed.push([
        date,
        {
          minutes,
          deliveries: (d.deliveries as number | undefined) ?? 0,
          shifts: (d.shifts as number | undefined) ?? (minutes > 0 ? 1 : 0),
          firstOnline: d.firstOnline === undefined ? (minutes > 0 ? start : null) : time(d.firstOnline),
          lastOffline:
            d.lastOffline === undefined
              ? minutes > 0
                ? start + minutes * MINUTE
                : null
              : time(d.lastOffline),
        },
      ]);
    }
    if (problems.length > 0) return validation(c, problems);
    const book = dutyOf(store).seeded;
    const mine = book.get(rider.id) ?? new Map<string, SeededDay>();
    for (const [date, day] of parsed) mine.set(date, day);
    book.set(rider.id, mine);
    return c.json(dutySummary(store, rider.id, now));
  });

  return app;
}
