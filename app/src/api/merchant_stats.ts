import { Api, type Json } from 'vt_core/api';
import { intOf, isObject, malformedReply, numberOrNull } from 'vt_core/json';
import { readIso } from 'vt_core/time_text';
import type { MerchantOrder } from './merchant';

/** Pakistan keeps UTC + 5 all year, whatever the phone's own zone: its day ends at 19:00 UTC. */
const PAKISTAN_OFFSET_MS = 18_000_000;

export interface PakistanDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** The Pakistan calendar date of a moment; null for a time that does not read. */
export function pakistanDate(at: Date | string | null): PakistanDate | null {
  const date = at instanceof Date ? at : readIso(at);
  if (date === null || !Number.isFinite(date.getTime())) return null;
  const shifted = new Date(date.getTime() + PAKISTAN_OFFSET_MS);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

const sameMonth = (a: PakistanDate | null, b: PakistanDate) =>
  a !== null && a.year === b.year && a.month === b.month;
const sameDay = (a: PakistanDate | null, b: PakistanDate) => sameMonth(a, b) && a!.day === b.day;

const PENDING = new Set(['PLACED', 'ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP']);

export interface TopProduct {
  key: string;
  name: string;
  /** Completed orders it was in; the quantity does not count. */
  orders: number;
}

/** The dashboard's figures, worked out from the shop's orders as of `now`. */
export interface DashboardFigures {
  todayOrders: number;
  pending: number;
  todaySalesPaisa: number;
  monthSalesPaisa: number;
  /** Highest first, at most five. */
  topProducts: TopProduct[];
}

/**
 * Orders of any status count on the Pakistan day they were placed; sales are COMPLETED orders by
 * their placing (not completion) day and month.
 */
export function dashboardFigures(orders: readonly MerchantOrder[], now: Date): DashboardFigures {
  const today = pakistanDate(now)!;
  let todayOrders = 0;
  let pending = 0;
  let todaySalesPaisa = 0;
  let monthSalesPaisa = 0;
  const counts = new Map<string, TopProduct>();
  for (const order of orders) {
    const placed = pakistanDate(order.placedAt);
    if (sameDay(placed, today)) todayOrders += 1;
    if (PENDING.has(order.status)) pending += 1;
    if (order.status !== 'COMPLETED') continue;
    if (sameDay(placed, today)) todaySalesPaisa += order.subtotalPaisa;
    if (sameMonth(placed, today)) monthSalesPaisa += order.subtotalPaisa;
    for (const line of order.items) {
      // Lines without a product are counted by their name; the last name seen is shown.
      const key = line.productId ?? `name:${line.name}`;
      const seen = counts.get(key);
      counts.set(key, { key, name: line.name, orders: (seen?.orders ?? 0) + 1 });
    }
  }
  // Equal counts keep the order first met.
  const topProducts = [...counts.values()].sort((a, b) => b.orders - a.orders).slice(0, 5);
  return { todayOrders, pending, todaySalesPaisa, monthSalesPaisa, topProducts };
}

/** The shop's own totals as the server counts them (GET /merchant/stats). */
export interface ShopStats {
  delivered: number;
  active: number;
  products: number;
  /** null while the shop has no rating. */
  rating: number | null;
  reviews: number;
}

export function readShopStats(reply: Json): ShopStats {
  if (!isObject(reply)) throw malformedReply();
  return {
    delivered: intOf(reply.delivered),
    active: intOf(reply.active),
    products: intOf(reply.products),
    rating: numberOrNull(reply.rating),
    reviews: intOf(reply.reviews),
  };
}

export async function getShopStats(): Promise<ShopStats> {
  return readShopStats(await Api.instance.get('/merchant/stats'));
}
