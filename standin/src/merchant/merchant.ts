/*
 * Answers the shop owner's requests for whichever shop belongs to the signed-in user. Each route
 * first looks that shop up with ownShop and replies 403 NOT_A_MERCHANT when there is none, so the
 * client never names a shop itself. Reads build their reply with shopRecord or
 * merchantOrderRecord. Changes to an order go through shopActs and keepPackedPhoto, which return a
 * refusal as a value, and the route turns that into the HTTP error. The routes share no state
 * beyond the store passed in.
 */
import { Hono } from 'hono';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import type { Shop } from '../core/model.ts';
import type { Store } from '../core/store.ts';
import { ordersOfShop } from '../orders/orders.ts';
import { offerToRiders } from '../rider/offers.ts';
import { isShopAction, keepPackedPhoto, merchantOrderRecord, shopActs } from './merchant_orders.ts';
import { hoursOf, shopOpenNow } from './hours.ts';
import { ownShop, shopSettings } from './merchant_state.ts';
import { profileExtrasOf } from './shop_profile.ts';

/** The shop as its owner's home reads it. */
function shopRecord(store: Store, shop: Shop) {
  // Either lookup may find nothing; market is then undefined, and the address below is null unless
  // the profile has one of its own.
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
    // The optional chain lets a null body fail here too, and the strict type test refuses "true"
    // or 1.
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

  // Registered before /orders/:id/:action because Hono tries handlers in the order they were
  // added; after it, packed-photo would be read as an action and answered 404.
  app.post('/orders/:id/packed-photo', async (c) => {
    if (ownShop(store, c.get('userId')) === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    let body: Record<string, unknown>;
    try {
      body = await c.req.parseBody();
    } catch {
      return validation(c, ['Send the photo as a multipart form.']);
    }
    // The check above proves only that the user has a shop; that the order belongs to it is
    // checked in here, by user id.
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
    // Runs after shopActs has moved the order from PLACED to ACCEPTED, so a refused or repeated
    // accept makes no offer.
    if (action === 'accept') offerToRiders(store, done.order);
    return c.json({ ok: true, status: done.order.status });
  });

  return app;
}
