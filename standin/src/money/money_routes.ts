import { Hono, type Context } from 'hono';
import { fail, type StandinEnv } from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { ownShop } from '../merchant/merchant_state.ts';
import { riderFinanceRoutes } from '../rider/finance.ts';
import { isRider } from '../rider/riders.ts';
import { duesRoutes } from './dues.ts';
import { riderPaymentRoutes } from './rider_payment.ts';
import { merchantShopDuesRoutes, riderShopDuesRoutes } from './shop_dues.ts';
import { statementRoutes } from './statement.ts';

/** The rider's money: dues, statement, finance, wallet and the shops to pay. Mount at /rider, behind requireUser. */
export function riderMoneyRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  const rider = (c: Context<StandinEnv>) => isRider(store.user(c.get('userId')));
  app.use('*', async (c, next) => {
    if (!rider(c)) return fail(c, 403, 'This is for riders only.', 'FORBIDDEN');
    await next();
  });
  app.route('/', duesRoutes(store, rider));
  app.route('/', statementRoutes(store));
  app.route('/', riderFinanceRoutes(store));
  app.route('/', riderShopDuesRoutes(store));
  app.route('/', riderPaymentRoutes(store));
  return app;
}

/** The shop's dues and the payments its riders send. Mount at /merchant, behind requireUser. */
export function merchantMoneyRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.route(
    '/',
    duesRoutes(store, (c) => ownShop(store, c.get('userId')) !== undefined),
  );
  app.route('/', merchantShopDuesRoutes(store));
  return app;
}
