import { Hono } from 'hono';
import { fail, isRecord, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import type { Shop } from '../core/model.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';
import { ownShop } from './merchant_state.ts';

export const WEEK = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;
export type Day = (typeof WEEK)[number];
export type Range = [string, string];
export type WeeklyHours = Record<Day, Range[]>;

const MAX_RANGES = 3;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/** Pakistan time, the shops' clock, is UTC + 5 all year. */
const PKT_OFFSET_MS = 5 * 3_600_000;
const NO_SHOP = 'This account has no shop.';

interface HoursBook {
  /** By shop id; a shop not listed never set its hours. */
  shops: Map<string, { weeklyHours: WeeklyHours; autoHours: boolean }>;
  /** A moment a test fixed for the opening hours, in ms; null follows the real clock. */
  clockMs: number | null;
}

const hoursBookOf = storeState((): HoursBook => ({ shops: new Map(), clockMs: null }));

export function hoursOf(store: Store, shopId: string) {
  return hoursBookOf(store).shops.get(shopId) ?? null;
}

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/** Whether the hours hold the moment; a range that closes before it opens runs past midnight. */
export function openAt(hours: WeeklyHours, atMs: number): boolean {
  const pk = new Date(atMs + PKT_OFFSET_MS);
  const day = (pk.getUTCDay() + 6) % 7; // MON = 0
  const minute = pk.getUTCHours() * 60 + pk.getUTCMinutes();
  const today = hours[WEEK[day]!];
  const yesterday = hours[WEEK[(day + 6) % 7]!];
  const inToday = today.some(([from, to]) => {
    const open = minutesOf(from);
    const close = minutesOf(to);
    return open < close ? minute >= open && minute < close : minute >= open;
  });
  const fromYesterday = yesterday.some(
    ([from, to]) => minutesOf(to) < minutesOf(from) && minute < minutesOf(to),
  );
  return inToday || fromYesterday;
}

/** Open as customers see it: by the hours while the shop lets them decide, else by its own switch. */
export function shopOpenNow(store: Store, shop: Shop): boolean {
  const hours = hoursOf(store, shop.id);
  if (hours === null || !hours.autoHours) return shop.isOpen;
  return openAt(hours.weeklyHours, hoursBookOf(store).clockMs ?? Date.now());
}

/** The week as sent, or the problems with it: all seven days, up to three HH:MM ranges each. */
export function readWeek(input: unknown): WeeklyHours | string[] {
  if (!isRecord(input)) return ['weeklyHours must be an object keyed by day.'];
  const problems: string[] = [];
  const unknown = Object.keys(input).filter((k) => !(WEEK as readonly string[]).includes(k));
  if (unknown.length > 0) problems.push(`Unknown days: ${unknown.join(', ')}.`);
  const week = {} as WeeklyHours;
  for (const day of WEEK) {
    const ranges = input[day];
    if (!Array.isArray(ranges)) {
      problems.push(`${day} must be a list of ranges.`);
      continue;
    }
    if (ranges.length > MAX_RANGES) problems.push(`${day} has more than ${MAX_RANGES} ranges.`);
    week[day] = [];
    for (const range of ranges) {
      const ok =
        Array.isArray(range) &&
        range.length === 2 &&
        range.every((t) => typeof t === 'string' && TIME.test(t)) &&
        range[0] !== range[1];
      if (ok) week[day].push([range[0] as string, range[1] as string]);
      else problems.push(`${day}: each range is an opening and a different closing time, HH:MM.`);
    }
  }
  return problems.length > 0 ? problems : week;
}

/** The shop's business hours. Mount at /merchant, behind requireUser. */
export function hoursRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/hours', async (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the hours as a JSON object.']);
    const week = readWeek(body.weeklyHours);
    if (Array.isArray(week)) return validation(c, week);
    if (typeof body.autoHours !== 'boolean') return validation(c, ['autoHours must be true or false.']);
    hoursBookOf(store).shops.set(shop.id, { weeklyHours: week, autoHours: body.autoHours });
    return c.json({
      ok: true,
      weeklyHours: week,
      autoHours: body.autoHours,
      openNow: shopOpenNow(store, shop),
    });
  });

  return app;
}

/** `POST /merchant/clock` {at: an ISO moment, or null for the real clock}: the moment opening hours are read at. Mount under /__control. */
export function hoursControlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.post('/merchant/clock', async (c) => {
    const body = await readJsonObject(c);
    const at = body?.at;
    const ms = typeof at === 'string' ? Date.parse(at) : NaN;
    if (at !== null && Number.isNaN(ms)) return validation(c, ['at must be an ISO moment or null.']);
    hoursBookOf(store).clockMs = at === null ? null : ms;
    return c.json({ ok: true });
  });
  return app;
}
