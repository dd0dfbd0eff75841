import { Hono } from 'hono';
import { requireUser } from '../core/guard.ts';
import type { StandinEnv } from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { customerCarRoutes, vendorCarRoutes } from './car_bookings.ts';
import { carCatalogRoutes } from './car_catalog.ts';
import { carChatRoutes } from './car_chat.ts';
import { vendorVehicleRoutes } from './car_vehicles.ts';

/** Car booking: the public cars, the customer's and the vendor's bookings, the cars and the chat (photos are the shop's own uploads). Mount at the API root. */
export function carRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.route('/catalog', carCatalogRoutes(store));
  for (const path of ['/customer/car-bookings', '/merchant/car-bookings', '/car-bookings']) {
    app.use(path, requireUser(store));
    app.use(`${path}/*`, requireUser(store));
  }
  app.route('/customer/car-bookings', customerCarRoutes(store));
  app.route('/merchant/car-bookings', vendorVehicleRoutes(store));
  app.route('/merchant/car-bookings', vendorCarRoutes(store));
  app.route('/car-bookings', carChatRoutes(store));
  return app;
}
