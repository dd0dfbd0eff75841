/*
 * Answers the public catalogue requests straight from the store's data. Both routes turn stored
 * models into hand-picked records before sending them, so a field added to a model stays out of
 * the answers until a record names it. The shops route settles the society first, since the order
 * minimum, the delivery charge and the market names come from it.
 */
import { Hono } from 'hono';
import { notFound, type StandinEnv } from './http.ts';
import type { Shop, Society } from './model.ts';
import type { Store } from './store.ts';

/** Public listings: societies and the shops of one society. */
export function catalogRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/societies', (c) => c.json(store.data.societies.map(societyRecord)));

  app.get('/shops', (c) => {
    // Without a societyId the query value is undefined, which equals no id, so that request gets
    // the 404 too.
    const society = store.data.societies.find((s) => s.id === c.req.query('societyId'));
    if (society === undefined) return notFound(c, 'Society not found');
    return c.json({
      minOrderPaisa: society.minOrderPaisa,
      deliveryChargePaisa: society.deliveryChargePaisa,
      shops: store.data.shops.filter((s) => s.societyId === society.id).map((s) => shopRecord(s, society)),
    });
  });

  return app;
}

function societyRecord(s: Society) {
  return {
    id: s.id,
    name: s.name,
    city: s.city,
    lat: s.lat,
    lng: s.lng,
    zones: s.zones.map((z) => ({ id: z.id, name: z.name })),
    markets: s.markets.map((m) => ({ id: m.id, name: m.name, note: m.note })),
  };
}

// Sections, products and reviews stay out of the list.
function shopRecord(shop: Shop, society: Society) {
  // A shop holds just the id of its market; an id the society does not list gives market null
  // rather than an error.
  const market = society.markets.find((m) => m.id === shop.marketId);
  return {
    id: shop.id,
    name: shop.name,
    category: shop.category,
    isService: shop.isService,
    isOpen: shop.isOpen,
    opensAt: shop.opensAt,
    closesAt: shop.closesAt,
    rating: shop.rating,
    ratingCount: shop.ratingCount,
    ordersServed: shop.ordersServed,
    coverImageUrl: shop.coverImageUrl,
    logoUrl: shop.logoUrl,
    tagline: shop.tagline,
    isDemo: shop.isDemo,
    market: market === undefined ? null : { name: market.name, note: market.note },
    lat: shop.lat,
    lng: shop.lng,
    imageCredit: shop.imageCredit,
  };
}
