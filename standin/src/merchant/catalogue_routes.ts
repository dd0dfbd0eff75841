import { Hono } from 'hono';
import type { StandinEnv } from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { catalogueImageRoutes } from './catalogue_images.ts';
import { catalogueProductRoutes } from './catalogue_products.ts';

/** The shop's catalogue: products and pictures (the sections are the shop's own routes). Mount at / after /merchant/* asks for a user. */
export function merchantCatalogueRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.route('/', catalogueProductRoutes(store));
  app.route('/', catalogueImageRoutes(store));
  return app;
}
