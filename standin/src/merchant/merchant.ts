import { Hono } from 'hono';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import type { Product, Shop } from '../core/model.ts';
import type { Store } from '../core/store.ts';
import { ordersOfShop } from '../orders/orders.ts';
import { offerToRiders } from '../rider/offers.ts';
import { isShopAction, keepPackedPhoto, merchantOrderRecord, shopActs } from './merchant_orders.ts';
import { hoursOf, shopOpenNow } from './hours.ts';
import { merchantBookOf, ownShop, shopSettings } from './merchant_state.ts';
import { profileExtrasOf } from './shop_profile.ts';

/** The shop as its owner's home reads it. */
function shopRecord(store: Store, shop: Shop) {
  const market = store.data.societies
    .find((s) => s.id === shop.societyId)
    ?.markets.find((m) => m.id === shop.marketId);
  const hours = hoursOf(store, shop.id);
  const extras = profileExtrasOf(store, shop.id);
  return {
    id: shop.id,
    name: shop.name,
    category: shop.category,
    status: shopSettings(store, shop.id).status,
    isOpen: shop.isOpen,
    openNow: shopOpenNow(store, shop),
    autoHours: hours?.autoHours ?? false,
    nextOpening: null,
    weeklyHours: hours?.weeklyHours ?? null,
    opensAt: shop.opensAt,
    closesAt: shop.closesAt,
    address: extras.address ?? (market === undefined ? null : `${market.name}, ${market.note}`),
    logoUrl: shop.logoUrl || null,
    coverImageUrl: shop.coverImageUrl || null,
    tagline: shop.tagline,
    marketId: shop.marketId,
    whatsappNumber: extras.whatsappNumber,
  };
}

/** A product as the shop's own screens read it; a stock is null when it is not counted. */
function productRecord(store: Store, shop: Shop, p: Product) {
  const section = shop.sections.find((s) => s.id !== null && s.productIds.includes(p.id));
  return {
    id: p.id,
    name: p.name,
    description: p.description ?? '',
    pricePaisa: p.pricePaisa,
    unit: p.unit,
    stock: p.stockLeft ?? (p.inStock ? null : 0),
    isAvailable: !merchantBookOf(store).hidden.has(p.id),
    imageUrl: p.imageUrl,
    sectionId: section?.id ?? null,
  };
}

const NO_SHOP = 'This account has no shop.';

/** The shop owner's side. Mount at /merchant, behind requireUser. An accepted order is offered to the riders on duty. */
export function merchantRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/me', (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    return c.json(shopRecord(store, shop));
  });

  app.post('/open', async (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const body = await readJsonObject(c);
    if (typeof body?.value !== 'boolean') return validation(c, ['value must be true or false.']);
    if (shopSettings(store, shop.id).status !== 'APPROVED') {
      return fail(c, 409, 'Your shop can open once Vantrel has approved it.', 'NOT_APPROVED');
    }
    shop.isOpen = body.value;
    return c.json({ ok: true, isOpen: shop.isOpen });
  });

  app.get('/orders', (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    return c.json(ordersOfShop(store, shop.id).map((o) => merchantOrderRecord(store, o)));
  });

  app.post('/orders/:id/packed-photo', async (c) => {
    if (ownShop(store, c.get('userId')) === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    let body: Record<string, unknown>;
    try {
      body = await c.req.parseBody();
    } catch {
      return validation(c, ['Send the photo as a multipart form.']);
    }
    const kept = await keepPackedPhoto(store, c.get('userId'), c.req.param('id'), body.screenshot);
    if (!kept.ok) return fail(c, kept.status, kept.message, kept.error);
    return c.json({ ok: true }, 201);
  });

  app.post('/orders/:id/:action', (c) => {
    if (ownShop(store, c.get('userId')) === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const action = c.req.param('action');
    if (!isShopAction(action)) return notFound(c);
    const done = shopActs(store, c.get('userId'), c.req.param('id'), action);
    if (!done.ok) return fail(c, done.status, done.message, done.error);
    if (action === 'accept') offerToRiders(store, done.order);
    return c.json({ ok: true, status: done.order.status });
  });

  app.get('/products', (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    return c.json(shop.products.map((p) => productRecord(store, shop, p)));
  });

  // The partial update of a product: only the keys sent change.
  app.post('/products', async (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the product as a JSON object.']);
    if (typeof body.id !== 'string') return validation(c, ['id is required.']);
    const product = shop.products.find((p) => p.id === body.id);
    if (product === undefined) return notFound(c, 'Product not found');
    const { stock, isAvailable } = body;
    const problems: string[] = [];
    if (stock !== undefined && stock !== null && !(Number.isInteger(stock) && (stock as number) >= 0)) {
      problems.push('stock must be a whole number of 0 or more, or null.');
    }
    if (isAvailable !== undefined && typeof isAvailable !== 'boolean') {
      problems.push('isAvailable must be true or false.');
    }
    if (problems.length > 0) return validation(c, problems);
    if (stock !== undefined) {
      product.stockLeft = stock as number | null;
      product.inStock = stock === null || (stock as number) > 0;
    }
    const hidden = merchantBookOf(store).hidden;
    if (isAvailable === true) hidden.delete(product.id);
    if (isAvailable === false) hidden.add(product.id);
    return c.json(productRecord(store, shop, product));
  });

  return app;
}
