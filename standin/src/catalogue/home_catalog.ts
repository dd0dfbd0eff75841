import { Hono } from 'hono';
import { notFound, validation, type StandinEnv } from '../core/http.ts';
import type { Promotion } from '../core/model.ts';
import { COUPONS } from '../orders/promo.ts';
import type { Store } from '../core/store.ts';

const SEARCH_PRODUCTS_LIMIT = 30;

/** Folded for matching: lower case, accents dropped, runs of blanks as one. */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** What the home screen reads besides the shops: offers, best sellers and search (the ads are the classifieds'). */
export function homeCatalogRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  const societyOf = (id: string | undefined) => store.data.societies.find((s) => s.id === id);

  // An unknown or missing society has no offers rather than an error, as the app sends "" before one is chosen.
  // The codes are the ones the cart's promo check accepts; the other promotions need no code.
  app.get('/promotions', (c) => {
    const id = c.req.query('societyId') ?? '';
    const now = Date.now();
    return c.json(
      [...COUPONS.map(couponPromotion), ...store.data.promotions]
        .filter((p) => p.societyId === id && Date.parse(p.endsAt) > now)
        .map((p) => ({
          id: p.id,
          type: p.type,
          value: p.value,
          code: p.code,
          title: p.title,
          name: p.name,
          description: p.description,
          minOrderPaisa: p.minOrderPaisa,
          endsAt: p.endsAt,
        })),
    );
  });

  app.get('/search', (c) => {
    const society = societyOf(c.req.query('societyId'));
    if (society === undefined) return notFound(c, 'Society not found');
    const q = fold(c.req.query('q') ?? '');
    if (q.length < 2) return validation(c, ['Search for at least 2 characters.']);
    const shops = store.data.shops.filter((s) => s.societyId === society.id);
    const products = shops.flatMap((shop) =>
      shop.products
        .filter((p) => fold(`${p.name} ${p.description ?? ''}`).includes(q))
        .map((p) => ({
          id: p.id,
          name: p.name,
          pricePaisa: p.pricePaisa,
          imageUrl: p.imageUrl,
          unit: p.unit,
          shop: { id: shop.id, name: shop.name, category: shop.category, isOpen: shop.isOpen },
        })),
    );
    // A shop is found by its own words or by what it sells.
    const shopIds = shops
      .filter(
        (shop) =>
          fold(`${shop.name} ${shop.tagline} ${shop.category.replace(/_/g, ' ')}`).includes(q) ||
          shop.products.some((p) => fold(p.name).includes(q)),
      )
      .map((shop) => shop.id);
    return c.json({ products: products.slice(0, SEARCH_PRODUCTS_LIMIT), shopIds });
  });

  return app;
}

function couponPromotion(coupon: (typeof COUPONS)[number]): Promotion {
  return {
    id: `coupon-${coupon.code}`,
    societyId: coupon.societyId,
    type: coupon.kind,
    value: coupon.value,
    code: coupon.code,
    title: null,
    name: coupon.name,
    description: null,
    minOrderPaisa: coupon.minSubtotalPaisa,
    endsAt: coupon.expiresAt,
  };
}
