/*
 * Builds an in-process imitation of the backend as one Hono app and, when asked, puts it behind a
 * local HTTP server. A request under API_BASE passes CORS, then request logging and fault
 * injection, then a requireUser guard where its prefix has one, and at last a route handler. The
 * route sets that take a store get the same one, so a write through one can be read through
 * another. Registration order matters throughout, because Hono runs matching middleware and
 * handlers in the order they were added.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { addressRoutes } from './customer/addresses.ts';
import { adRoutes } from './ads/ads.ts';
import { appVersionRoutes } from './core/app_version.ts';
import { authRoutes } from './core/auth.ts';
import { avatarRoutes } from './core/avatars.ts';
import { callRoutes } from './core/calls.ts';
import { carRoutes } from './cars/cars.ts';
import { catalogRoutes } from './catalogue/catalog.ts';
import { classifiedsCatalogRoutes, classifiedsMeRoutes } from './classifieds/classifieds_routes.ts';
import { controlMount } from './control/mount.ts';
import { customerRoutes } from './customer/customer.ts';
import { fileRoutes } from './core/files.ts';
import { homeCatalogRoutes } from './catalogue/home_catalog.ts';
import { requireUser } from './core/guard.ts';
import { riderRoutes } from './rider/rider_routes.ts';
import { riderLocationRoutes } from './rider/location.ts';
import { riderDutyRoutes } from './rider/duty.ts';
import { API_BASE, fail, notFound, type StandinEnv } from './core/http.ts';
import { injectFaults } from './control/inject.ts';
import { meRoutes } from './core/me.ts';
import { merchantRoutes } from './merchant/merchant.ts';
import { financeRoutes } from './merchant/finance.ts';
import { paymentCheckRoutes } from './merchant/payment_checks.ts';
import { payoutAccountRoutes } from './merchant/payout_accounts.ts';
import { merchantCatalogueRoutes } from './merchant/catalogue_routes.ts';
import { hoursRoutes } from './merchant/hours.ts';
import { sectionRoutes } from './merchant/sections.ts';
import { shopProfileRoutes } from './merchant/shop_profile.ts';
import { merchantStatsRoutes } from './merchant/stats.ts';
import { merchantMoneyRoutes, riderMoneyRoutes } from './money/money_routes.ts';
import { orderChatRoutes } from './orders/order_chat.ts';
import { orderLifeRoutes } from './orders/order_life.ts';
import { orderPaymentRoutes } from './orders/order_payment.ts';
import { orderRoutes } from './orders/orders.ts';
import { notificationRoutes } from './core/notifications.ts';
import { mediaRoutes } from './core/media.ts';
import { logRequests } from './control/requestLog.ts';
import { mapConfigRoutes, mapHostRoutes, MAP_HOST_BASE } from './core/map.ts';
import { trackingRoutes } from './orders/tracking.ts';
import { Store } from './core/store.ts';
import { supportRoutes } from './customer/support.ts';
import { assistantRoutes } from './customer/assistant.ts';

export interface StandinOptions {
  /** Adds the /__control routes tests use. */
  testMode?: boolean;
  accessTtlSeconds?: number;
}

export interface Standin {
  /**
   * Can be called directly through app.fetch, without opening a port; startStandin adds the
   * socket.
   */
  app: Hono<StandinEnv>;
  reset(): void;
}

export interface RunningStandin {
  url: string;
  port: number;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
const DEFAULT_ACCESS_TTL_SECONDS = 900;

export function createStandin(opts: StandinOptions = {}): Standin {
  // Only a missing value takes the default of 900 seconds (15 minutes); an explicit 0 is kept,
  // since ?? does not replace it.
  const store = new Store(opts.accessTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS);
  const app = new Hono<StandinEnv>();
  // No mail leaves a developer's machine: the "mailed" sign-up and reset codes show here instead.
  if (opts.testMode !== true) {
    store.mailer = (email, code) => console.log(`stand-in mail to ${email}: your Vantrel code is ${code}`);
  }

  // The app runs in a web view on another origin; preflights are answered here, never logged.
  const allowCors = cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type'], maxAge: 600 });
  app.use(`${API_BASE}/*`, allowCors);
  // Must stay after allowCors, which answers an OPTIONS preflight itself without calling the next
  // handler. Registered first, these two would see preflights as well as real requests.
  app.use(`${API_BASE}/*`, logRequests(store), injectFaults(store));

  const api = new Hono<StandinEnv>();
  api.route('/auth', authRoutes(store));
  // Several route sets share a prefix here and below. If two of them match the same method and
  // path, the one mounted first answers, so check for overlaps before moving a line.
  api.route('/catalog', catalogRoutes(store));
  api.route('/catalog', homeCatalogRoutes(store));
  api.route('/catalog', classifiedsCatalogRoutes(store));
  api.route('/media', mediaRoutes(store));
  api.use('/me', requireUser(store));
  api.use('/me/*', requireUser(store));
  api.route('/me', meRoutes(store));
  api.route('/me', notificationRoutes(store));
  api.route('/me/support', supportRoutes(store));
  api.route('/me/ai', assistantRoutes(store));
  api.route('/me/classifieds', classifiedsMeRoutes(store));
  api.route('/avatars', avatarRoutes(store));
  // The guard comes before the routes it covers, as middleware added after a handler would not run
  // ahead of it. The wildcard also takes in the addresses and orders mounted below.
  api.use('/customer/*', requireUser(store));
  api.route('/customer', customerRoutes(store));
  api.route('/customer/addresses', addressRoutes(store));
  api.route('/customer/orders', orderRoutes(store));
  api.route('/customer/orders', orderLifeRoutes(store));
  api.route('/customer/orders', orderPaymentRoutes(store));
  api.route('/catalog', mapConfigRoutes(store));
  api.route('/catalog', appVersionRoutes(store));
  api.use('/orders/*', requireUser(store));
  api.route('/orders', orderChatRoutes(store));
  api.use('/calls/*', requireUser(store));
  api.route('/calls', callRoutes(store));
  api.use('/merchant/*', requireUser(store));
  api.route('/merchant', merchantMoneyRoutes(store));
  api.route('/merchant', merchantRoutes(store));
  api.route('/merchant', financeRoutes(store));
  api.route('/merchant', payoutAccountRoutes(store));
  api.route('/merchant', paymentCheckRoutes(store));
  api.route('/merchant', sectionRoutes(store));
  api.route('/merchant', hoursRoutes(store));
  api.route('/merchant', merchantStatsRoutes(store));
  api.route('/merchant', shopProfileRoutes(store));
  api.route('/', merchantCatalogueRoutes(store));
  api.route('/', adRoutes(store));
  api.use('/rider/*', requireUser(store));
  api.route('/rider', riderMoneyRoutes(store));
  api.route('/rider', riderRoutes(store));
  api.route('/rider', riderLocationRoutes(store));
  api.route('/rider', riderDutyRoutes(store));
  api.route('/', trackingRoutes(store));
  api.use('/files/*', requireUser(store));
  api.route('/files', fileRoutes(store));
  api.route('/', carRoutes(store));
  // route() copies the routes that api holds at this moment, so a new route set has to be mounted
  // on api above this line to be served.
  app.route(API_BASE, api);
  // The stand-in also plays the map service's tile and place-search host.
  app.route(MAP_HOST_BASE, mapHostRoutes());

  if (opts.testMode === true) {
    // The CORS rule above covers paths under API_BASE, so the control routes need their own
    // registration.
    app.use('/__control/*', allowCors);
    app.route('/__control', controlMount(store));
  }

  app.notFound((c) => notFound(c));
  // An error thrown in a handler ends here: the details go to the console, and the client gets a
  // general 500 reply.
  app.onError((err, c) => {
    console.error('stand-in: unexpected error', err);
    return fail(c, 500, 'Something went wrong.', 'INTERNAL');
  });

  // The handlers hold this same store object, so a reset takes effect without building the app
  // again.
  return { app, reset: () => store.reset() };
}

export function startStandin(opts: StandinOptions & { port?: number } = {}): Promise<RunningStandin> {
  const { app } = createStandin(opts);
  return new Promise((resolve, reject) => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide; info.port then
    // carries the real number used in the url.
    const server = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: HOST }, (info: AddressInfo) => {
      // Once the server listens, the promise is settled. A listener left in place would silently
      // swallow the first later server error.
      server.off('error', reject);
      resolve({
        url: `http://${HOST}:${info.port}`,
        port: info.port,
        close: () => closeServer(server as Server),
      });
    });
    // Catches a failed start, such as a port already in use. Adding it after serve() is early
    // enough, because Node reports listen errors asynchronously.
    server.once('error', reject);
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    // close() stops new connections at once but calls back only when the open ones have ended. On
    // a server that is no longer running it reports an error, so closing twice rejects the second
    // time.
    server.close((err) => (err ? reject(err) : resolve()));
    // Keep-alive sockets and delayed replies would otherwise hold close() open.
    server.closeAllConnections();
  });
}
