import { Hono } from 'hono';
import type { StandinEnv } from './http.ts';
import type { Store } from './store.ts';

/** What a first order in a society saves, while the account has placed none. */
export const FIRST_ORDER_DISCOUNT_PAISA = 15000;

/** The signed-in customer's promotions. Mount behind requireUser. */
export function customerRoutes(_store: Store) {
  const app = new Hono<StandinEnv>();
  app.get('/promo', (c) =>
    c.json({ firstOrderDiscountPaisa: c.req.query('societyId') ? FIRST_ORDER_DISCOUNT_PAISA : 0 }),
  );
  return app;
}
