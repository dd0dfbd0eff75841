/*
 * Lets a test put the store into a state that the ordinary routes would reach slowly or not at
 * all. Each route checks its whole input before it writes, then changes the same store that the
 * shop's own routes read, so the effect shows in their next reply. Orders are placed through
 * createOrder and so can be refused as a customer's would be. Deadlines and dues go into the
 * merchant book, while approval and the answer window go into the shop's settings.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { DEMO } from '../core/cast.ts';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { addressesOf } from '../customer/addresses.ts';
import { giveRider, placeSecondsAgo } from '../orders/order_life.ts';
import { createOrder, findOrder } from '../orders/orders.ts';
import { merchantOrderRecord } from './merchant_orders.ts';
import { merchantBookOf, SHOP_STATUSES, shopSettings, type ShopStatus } from './merchant_state.ts';

const ROLE_ACCOUNTS = { MERCHANT: DEMO.merchant.email, RIDER: DEMO.rider.email } as const;

/**
 * Refuses NaN, infinities and numeric strings. It returns a plain boolean and does not narrow the
 * type, which is why callers repeat a typeof test before using the value.
 */
const isNumber = (v: unknown, min: number) => typeof v === 'number' && Number.isFinite(v) && v >= min;

/**
 * Test levers of the shop's side. `POST /merchant/orders` places a waiting order for a shop as
 * the demo customer would (`lines`, `paymentMethod`, `placedSecondsAgo`, `deadlineSeconds` = seconds
 * from now to the answer's deadline); `POST /dues` sets a role's dues; `POST /orders/:id/rider`
 * gives an order its rider; `POST /merchant/shop` sets a shop's approval and answer window.
 * Mount under /__control.
 */
export function merchantControlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/merchant/orders', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the order as a JSON object.']);
    // Defaults fill in only for undefined: a shopId of null stays null, matches no shop and gets
    // the 404.
    const {
      shopId = DEMO.merchantShop.id,
      lines,
      paymentMethod = 'COD',
      placedSecondsAgo,
      deadlineSeconds,
    } = body;
    const shop = store.data.shops.find((s) => s.id === shopId);
    if (shop === undefined) return notFound(c, 'Shop not found');
    if (placedSecondsAgo !== undefined && !isNumber(placedSecondsAgo, 0)) {
      return validation(c, ['placedSecondsAgo must be a number of at least 0.']);
    }
    // A negative value puts the deadline in the past, by up to 86400 seconds, which is one day;
    // -60 gives an order whose deadline passed a minute ago.
    if (deadlineSeconds !== undefined && !isNumber(deadlineSeconds, -86400)) {
      return validation(c, ['deadlineSeconds must be a number of seconds.']);
    }
    const customerId = DEMO.customer.id;
    const address = addressesOf(store, customerId).find((a) => a.societyId === shop.societyId);
    if (address === undefined) return validation(c, ['The demo customer has no address in that society.']);
    // The random key keeps two calls with the same body from sharing an idempotency key. The lines
    // are passed on unchecked, so a bad list comes back as createOrder's refusal.
    const placed = createOrder(store, customerId, {
      idempotencyKey: `ctl-${randomBytes(8).toString('hex')}`,
      merchantId: shop.id,
      addressId: address.id,
      items: lines,
      paymentMethod,
      shareContactConsent: body.shareContactConsent ?? false,
    });
    if (!placed.ok) return fail(c, placed.reply.status, placed.reply.message, placed.reply.error);
    const order = placed.order;
    if (typeof placedSecondsAgo === 'number') placeSecondsAgo(order, placedSecondsAgo);
    if (typeof deadlineSeconds === 'number') {
      // A deadline kept here wins over the one merchantOrderRecord otherwise works out from
      // placedAt plus the shop's window, so it must be set before the record is built.
      merchantBookOf(store).deadlines.set(
        order.id,
        new Date(Date.now() + deadlineSeconds * 1000).toISOString(),
      );
    }
    return c.json(merchantOrderRecord(store, order), 201);
  });

  app.post('/dues', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the dues as a JSON object.']);
    // Omitted fields take these defaults rather than their earlier values: sending just a role
    // sets 0 owed, a 200000 limit and not blocked.
    const { role, owedPaisa = 0, limitPaisa = 200000, blocked = false } = body;
    if (role !== 'MERCHANT' && role !== 'RIDER') return validation(c, ['role must be MERCHANT or RIDER.']);
    if (!Number.isInteger(owedPaisa) || !Number.isInteger(limitPaisa) || typeof blocked !== 'boolean') {
      return validation(c, ['owedPaisa and limitPaisa must be whole numbers, blocked true or false.']);
    }
    const user = store.userByEmail(typeof body.email === 'string' ? body.email : ROLE_ACCOUNTS[role]);
    if (user === undefined) return notFound(c, 'No such account');
    // blocked is stored as sent, not worked out from the amounts. The casts are needed because
    // Number.isInteger does not narrow the type.
    const dues = { owedPaisa: owedPaisa as number, limitPaisa: limitPaisa as number, blocked };
    merchantBookOf(store).dues.set(user.id, dues);
    return c.json({ ok: true, dues });
  });

  app.post('/orders/:id/rider', (c) => {
    const order = findOrder(store, c.req.param('id'));
    if (order === undefined) return notFound(c, 'Order not found');
    if (order.isService) return fail(c, 409, 'A service order has no rider.', 'NOT_ALLOWED');
    // The shop's handover action answers NO_RIDER until order.delivery holds a rider name.
    giveRider(order);
    return c.json({ ok: true, delivery: order.delivery });
  });

  app.post('/merchant/shop', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the settings as a JSON object.']);
    const { shopId = DEMO.merchantShop.id, status, responseWindowSeconds } = body;
    if (typeof shopId !== 'string' || !store.data.shops.some((s) => s.id === shopId)) {
      return notFound(c, 'Shop not found');
    }
    if (status !== undefined && !SHOP_STATUSES.includes(status as ShopStatus)) {
      return validation(c, [`status must be one of ${SHOP_STATUSES.join(', ')}.`]);
    }
    if (responseWindowSeconds !== undefined && !isNumber(responseWindowSeconds, 1)) {
      return validation(c, ['responseWindowSeconds must be a number of at least 1.']);
    }
    // Reached after both checks, so a bad window cannot leave a new status half applied.
    const settings = shopSettings(store, shopId);
    if (status !== undefined) settings.status = status as ShopStatus;
    // The window is read whenever an order record is built, so a change also moves the deadline of
    // orders already placed, except those with a deadline of their own.
    if (typeof responseWindowSeconds === 'number') settings.responseWindowSeconds = responseWindowSeconds;
    return c.json({ ok: true, ...settings });
  });

  return app;
}
