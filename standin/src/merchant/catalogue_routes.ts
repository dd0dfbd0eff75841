import { Hono } from 'hono';
import type { StandinEnv } from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { catalogueImageRoutes } from './catalogue_images.ts';
import { catalogueProductRoutes } from './catalogue_products.ts';
import { catalogueSectionReadRoutes } from './catalogue_sections_read.ts';

/** The shop's catalogue: products, sections to read, pictures. Mount at / after /merchant/* asks for a user. */
export function merchantCatalogueRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.route('/', catalogueProductRoutes(store));
  app.route('/', catalogueImageRoutes(store));
  app.route('/', catalogueSectionReadRoutes(store));
  return app;
}
