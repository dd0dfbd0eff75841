/*
 * Answers the public catalogue requests: societies, the shops of one society, a single shop's
 * page, its reviews and the best-selling products. The list and the page share one shop record,
 * and that record takes its rating from the same summary the reviews route sends, which keeps the
 * three in agreement. Opening hours, hidden products and hidden sections are decided by the
 * merchant helpers at each request, so a merchant's change shows on the next read. Nothing here
 * writes to the store.
 */
import { Hono } from 'hono';
import { notFound, type StandinEnv } from '../core/http.ts';
import type { Product, Review, Shop, Society } from '../core/model.ts';
import type { Store } from '../core/store.ts';
import { shownToCustomers } from '../merchant/catalogue_products.ts';
import { shopOpenNow } from '../merchant/hours.ts';
import { sectionShown } from '../merchant/sections.ts';

/** Public listings: societies and the shops of one society. */
export function catalogRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/societies', (c) => c.json(store.data.societies.map(societyRecord)));

  app.get('/shops', (c) => {
    // A missing societyId is undefined and matches no society, so it ends in the same 404 as an
    // unknown one.
    const society = store.data.societies.find((s) => s.id === c.req.query('societyId'));
    if (society === undefined) return notFound(c, 'Society not found');
    return c.json({
      minOrderPaisa: society.minOrderPaisa,
      deliveryChargePaisa: society.deliveryChargePaisa,
      shops: store.data.shops
        .filter((s) => s.societyId === society.id)
        .map((s) => shopRecord(store, s, society)),
    });
  });

  // One shop's page: the list's record with its sections and the whole menu.
  app.get('/shops/:id', (c) => {
    const shop = store.data.shops.find((s) => s.id === c.req.param('id'));
    // For an unknown shop the optional chaining searches for undefined and finds nothing. A shop
    // whose society is gone is answered as not found as well, because its record needs the
    // society's markets.
    const society = store.data.societies.find((s) => s.id === shop?.societyId);
    if (shop === undefined || society === undefined) return notFound(c, 'Shop not found');
    // A product its shop switched off is not on the menu.
    const shown = shop.products.filter((p) => shownToCustomers(store, p.id));
    // Holds just the products customers may see, so the sections below cannot bring back one that
    // was filtered out.
    const byId = new Map(shown.map((p) => [p.id, p]));
    return c.json({
      ...shopRecord(store, shop, society),
      sections: shop.sections
        .filter((section) => sectionShown(store, section))
        .map((section) => ({
          id: section.id,
          name: section.name,
          products: section.productIds.flatMap((id) => {
            // An id that is hidden or no longer on the menu is skipped. Its section stays, if need
            // be with an empty product list.
            const product = byId.get(id);
            return product === undefined ? [] : [productRecord(product)];
          }),
        })),
      products: shown.map(productRecord),
    });
  });

  // Best sellers of the society's open and closed shops alike; services are booked, not bought.
  app.get('/popular-products', (c) => {
    // An unknown or missing society gives an empty list here, not a 404.
    const societyId = c.req.query('societyId') ?? '';
    const shops = store.data.shops.filter(
      (s) => s.societyId === societyId && !s.isService && s.category !== 'CAR_RENTAL',
    );
    // The index handed on is the place among the products that pass the filter. When an item is
    // hidden or runs out, those after it move up and their figures rise.
    const products = shops.flatMap((shop) =>
      shop.products
        .filter((p) => p.inStock && shownToCustomers(store, p.id))
        .map((p, i) => ({
          ...productRecord(p),
          shopId: shop.id,
          shopName: shop.name,
          sold: soldOf(shop, i),
        })),
    );
    // Equal figures are ordered by product id, which keeps the cut at the limit the same from one
    // request to the next.
    products.sort((a, b) => b.sold - a.sold || a.id.localeCompare(b.id));
    return c.json(products.slice(0, POPULAR_MAX));
  });

  app.get('/shops/:id/reviews', (c) => {
    const shop = store.data.shops.find((s) => s.id === c.req.param('id'));
    if (shop === undefined) return notFound(c, 'Shop not found');
    return c.json(reviewSummary(shop));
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

// Sections, products and reviews stay out of the list; a shop with reviews is rated by them.
function shopRecord(store: Store, shop: Shop, society: Society) {
  const market = society.markets.find((m) => m.id === shop.marketId);
  const summary = reviewSummary(shop);
  // Kept reviews win over the rating stored on the shop; the stored figures serve shops without
  // any, with null and 0 when those are absent too.
  const kept = summary.count > 0;
  return {
    id: shop.id,
    name: shop.name,
    category: shop.category,
    isService: shop.isService,
    isOpen: shopOpenNow(store, shop),
    opensAt: shop.opensAt,
    closesAt: shop.closesAt,
    rating: kept ? summary.average : (shop.rating ?? null),
    ratingCount: kept ? summary.count : (shop.ratingCount ?? 0),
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

function productRecord(p: Product) {
  return {
    id: p.id,
    name: p.name,
    pricePaisa: p.pricePaisa,
    imageUrl: p.imageUrl,
    unit: p.unit,
    inStock: p.inStock,
    stockLeft: p.stockLeft,
    description: p.description,
    imageCredit: p.imageCredit,
  };
}

const RECENT_REVIEWS = 10;
/**
 * Read when a request comes in, by which time the module has been fully loaded, so standing below
 * the routes does no harm.
 */
const POPULAR_MAX = 20;

// A steady figure per product: the shop's orders spread over its menu, first items selling most.
function soldOf(shop: Shop, index: number): number {
  // A shop with 2140 orders gives its first item 2140 / 2 = 1070, the second 713 and the third
  // 535. Adding 2 keeps the first item below the shop's full order count.
  return Math.round(shop.ordersServed / (index + 2));
}

/** The ratings of a shop as its page shows them, worked out from the reviews kept. */
function reviewSummary(shop: Shop) {
  // Sorts a copy, newest first, so the stored order stays as it was. Comparing as text works
  // because ISO timestamps of one format sort by time.
  const reviews = [...shop.reviews].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  const breakdown: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
  // There are keys for whole stars 1 to 5 alone, so the count relies on ratings staying within
  // them.
  for (const r of reviews) breakdown[String(r.rating)]!++;
  const sum = reviews.reduce((total, r) => total + r.rating, 0);
  // The count and the average cover all reviews, while the recent list is cut to the newest ten.
  // The average has one decimal: 32 stars over 7 reviews is 4.57, times 10 and rounded 46, so 4.6.
  return {
    count: reviews.length,
    average: reviews.length === 0 ? null : Math.round((sum / reviews.length) * 10) / 10,
    breakdown,
    recent: reviews.slice(0, RECENT_REVIEWS).map(recentReview),
    memberSince: shop.memberSince ?? null,
    completedOrders: shop.ordersServed,
  };
}

function recentReview(r: Review) {
  return {
    author: r.authorName,
    authorAvatarUrl: null,
    createdAt: r.createdAt,
    stars: r.rating,
    comment: r.comment,
  };
}
