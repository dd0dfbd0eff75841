import { Hono } from 'hono';
import { fail, type StandinEnv } from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { ordersOfShop, type StoredOrder } from '../orders/orders.ts';
import { ownShop } from './merchant_state.ts';

/** Pakistan keeps UTC + 5 all year: its day ends at 19:00 UTC. */
const PAKISTAN_OFFSET_MS = 5 * 3600 * 1000;

/** The Pakistan calendar date of a moment, as "YYYY-MM-DD"; null when the moment does not parse. */
export function pakistanDate(at: string | number | Date): string | null {
  const ms = at instanceof Date ? at.getTime() : typeof at === 'number' ? at : Date.parse(at);
  if (!Number.isFinite(ms)) return null;
  return new Date(ms + PAKISTAN_OFFSET_MS).toISOString().slice(0, 10);
}

const ACTIVE = new Set(['PLACED', 'ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP']);

/**
 * The shop's figures as its dashboard and profile read them. Sales are COMPLETED orders counted on
 * the Pakistan day and month they were placed, not completed.
 */
export function shopStats(orders: StoredOrder[], products: number, now = Date.now()) {
  const today = pakistanDate(now)!;
  const month = today.slice(0, 7);
  let todayOrders = 0;
  let todaySalesPaisa = 0;
  let monthSalesPaisa = 0;
  let delivered = 0;
  let active = 0;
  for (const order of orders) {
    const day = pakistanDate(order.placedAt);
    if (day === today) todayOrders += 1;
    if (ACTIVE.has(order.status)) active += 1;
    if (order.status !== 'COMPLETED') continue;
    delivered += 1;
    if (day === today) todaySalesPaisa += order.subtotalPaisa;
    if (day !== null && day.slice(0, 7) === month) monthSalesPaisa += order.subtotalPaisa;
  }
  return {
    delivered,
    active,
    products,
    todayOrders,
    pendingOrders: active,
    todaySalesPaisa,
    monthSalesPaisa,
  };
}

/** GET /merchant/stats for the signed-in merchant's shop. Mount at /merchant, behind requireUser. */
export function merchantStatsRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.get('/stats', (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, 'This account has no shop.', 'NOT_A_MERCHANT');
    if (shop.category === 'CAR_RENTAL') return c.json({ tripsDone: 0, upcoming: 0, requests: 0, cars: 0 });
    const reviews = shop.reviews.length;
    const rating =
      reviews > 0
        ? Math.round((shop.reviews.reduce((sum, r) => sum + r.rating, 0) / reviews) * 10) / 10
        : (shop.rating ?? null);
    return c.json({
      ...shopStats(ordersOfShop(store, shop.id), shop.products.length),
      rating,
      reviews: reviews > 0 ? reviews : (shop.ratingCount ?? 0),
    });
  });
  return app;
}
