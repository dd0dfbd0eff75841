/*
 * Gathers the control routes of every feature area into one Hono app. Each factory receives the
 * same store and returns its own small app, whose routes are merged here at the root. Levers from
 * different areas therefore act on one shared state and sit side by side under a single prefix,
 * which the caller adds when it mounts the result.
 */
import { Hono } from 'hono';
import { adControlRoutes } from '../ads/ads.ts';
import { appVersionControlRoutes } from '../core/app_version.ts';
import { callControlRoutes } from '../core/calls.ts';
import { carControlRoutes } from '../cars/car_control.ts';
import type { StandinEnv } from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { supportControlRoutes } from '../customer/support.ts';
import { merchantControlRoutes } from '../merchant/merchant_control.ts';
import { financeControlRoutes } from '../merchant/finance.ts';
import { payoutAccountControlRoutes } from '../merchant/payout_accounts.ts';
import { catalogueControlRoutes } from '../merchant/catalogue_control.ts';
import { hoursControlRoutes } from '../merchant/hours.ts';
import { duesControlRoutes } from '../money/dues.ts';
import { orderControlRoutes } from '../orders/order_life.ts';
import { orderPaymentControlRoutes } from '../orders/order_payment.ts';
import { riderControlRoutes } from '../rider/rider_control.ts';
import { riderLocationControlRoutes } from '../rider/location.ts';
import { riderDutyControlRoutes } from '../rider/duty.ts';
import { controlRoutes } from './control.ts';
import { notificationControlRoutes } from './notifications_control.ts';

/** Every test lever, mounted once at /__control and only in test mode. */
export function controlMount(store: Store) {
  const app = new Hono<StandinEnv>();
  // Merging at "/" adds no prefix, so all groups share one set of paths. Hono tries handlers in
  // the order they were registered: if two groups declared the same method and path, the one
  // mounted earlier would answer. A new group needs paths that no other group uses.
  app.route('/', controlRoutes(store));
  app.route('/', notificationControlRoutes(store));
  app.route('/', orderControlRoutes(store));
  app.route('/', orderPaymentControlRoutes(store));
  app.route('/', appVersionControlRoutes(store));
  app.route('/', callControlRoutes(store));
  app.route('/', supportControlRoutes(store));
  app.route('/', merchantControlRoutes(store));
  app.route('/', financeControlRoutes(store));
  app.route('/', payoutAccountControlRoutes(store));
  app.route('/', catalogueControlRoutes(store));
  app.route('/', hoursControlRoutes(store));
  app.route('/', duesControlRoutes(store));
  app.route('/', riderControlRoutes(store));
  app.route('/', adControlRoutes(store));
  app.route('/', riderLocationControlRoutes(store));
  app.route('/', riderDutyControlRoutes(store));
  app.route('/', carControlRoutes(store));
  // Paths here are still relative: /reset becomes /__control/reset only once this app is mounted.
  return app;
}
