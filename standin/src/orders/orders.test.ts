/*
 * Exercises placing, listing and reading customer orders over HTTP, then promo codes, payment
 * methods and popular products. Most order tests start from the valid body of karahiOrder, change
 * one thing and send it through place(). They count on starting from the seeded data each time:
 * the same KEY returns in several tests with different bodies, and the seed test expects exactly
 * two orders.
 */
import { describe, expect, it } from 'vitest';
import { MERCHANT, useStandin } from '../control/testing.ts';

type Json = Record<string, unknown>;

/**
 * Shared by the tests on purpose, since sending it twice is what makes a repeat. A test that needs
 * a second order overrides it.
 */
const KEY = 'a1b2c3d4e5f6a7b8c9d0e1f2';

/** Two full karahis from Karahi Corner to the demo home: Rs 3,100 of items. */
function karahiOrder(overrides: Json = {}): Json {
  // The overrides are spread last, so they win. One set to undefined vanishes when the body
  // becomes JSON, which is how a test leaves a field out.
  return {
    merchantId: 'shop-11',
    addressId: 'addr-1',
    items: [{ productId: 'prod-1102', quantity: 2 }],
    idempotencyKey: KEY,
    paymentMethod: 'COD',
    shareContactConsent: false,
    ...overrides,
  };
}

describe('customer orders', () => {
  const { api, login } = useStandin();

  // Returns the status unchecked, so accepted and refused orders can use the same helper.
  async function place(body: Json, token: string) {
    const res = await api('POST', '/customer/orders', body, token);
    return { status: res.status, body: (await res.json()) as Json };
  }

  it('places an order whose record carries what the order screens read', async () => {
    const { accessToken } = await login();
    // The blanks around the instructions are there to show that they are stored trimmed.
    const { status, body } = await place(karahiOrder({ instructions: '  Less spicy ' }), accessToken);
    expect(status).toBe(201);
    const order = body.order as Json;
    expect(order).toMatchObject({
      status: 'PLACED',
      isService: false,
      merchantId: 'shop-11',
      merchantName: 'Karahi Corner',
      paymentMethod: 'COD',
      instructions: 'Less spicy',
      address: { label: 'Home', line1: 'House 12, Street 5, Sector A' },
      discountPaisa: 0,
      promoPaisa: 15000,
      delivery: null,
    });
    // Only the presence of these keys is checked, so a null value passes; what matters is that the
    // screens find each field.
    for (const key of [
      'id',
      'code',
      'placedAt',
      'completedAt',
      'rated',
      'imageUrl',
      'itemImages',
      'items',
      'itemProductIds',
      'merchantTagline',
      'merchantImageUrl',
      'merchantLogoUrl',
      'subtotalPaisa',
      'deliveryChargePaisa',
      'totalPaisa',
      'deliveryOtp',
      'hasPackedPhoto',
      'hasDeliveryPhoto',
      'riderPhone',
      'timeline',
    ]) {
      expect(order).toHaveProperty(key);
    }
    const subtotal = order.subtotalPaisa as number;
    // With Rs 3,100 of items this is 310000 + delivery - 15000, so the total is 295000 paisa plus
    // the delivery charge. The 15000 is the first-order discount.
    expect(order.totalPaisa).toBe(subtotal + (order.deliveryChargePaisa as number) - 15000);

    const list = (await (await api('GET', '/customer/orders', undefined, accessToken)).json()) as Json[];
    // The newest order comes first, ahead of the seeded ones.
    expect(list[0]!.id).toBe(order.id);
    const one = await api('GET', `/customer/orders/${order.id as string}`, undefined, accessToken);
    expect(((await one.json()) as Json).code).toBe(order.code);
    // The first-order discount is spent.
    const promo = await api('GET', '/customer/promo?societyId=soc-palm-grove', undefined, accessToken);
    expect(await promo.json()).toEqual({ firstOrderDiscountPaisa: 0 });
  });

  it('returns the same order for the same key and never makes a second one', async () => {
    const { accessToken } = await login();
    const first = await place(karahiOrder(), accessToken);
    const again = await place(karahiOrder(), accessToken);
    // A repeat answers 200 where a new order answers 201, so the status alone tells them apart.
    expect(again.status).toBe(200);
    expect((again.body.order as Json).id).toBe((first.body.order as Json).id);
    const list = (await (await api('GET', '/customer/orders', undefined, accessToken)).json()) as Json[];
    // The status filter keeps the seeded orders out of the count, as they are PICKED_UP and
    // COMPLETED.
    expect(list.filter((o) => o.merchantId === 'shop-11' && o.status === 'PLACED')).toHaveLength(1);
    const other = await place(karahiOrder({ idempotencyKey: 'ffffffffffffffffffffffff' }), accessToken);
    expect((other.body.order as Json).id).not.toBe((first.body.order as Json).id);
  });

  it('refuses the same key with another body, and tells a missing shop from an unknown one', async () => {
    const { accessToken } = await login();
    const first = await place(karahiOrder(), accessToken);
    // Quantity 3 in place of 2 under the same key: answering with the first order would hide the
    // change from the customer, so it has to be refused.
    const changed = await place(
      karahiOrder({ items: [{ productId: 'prod-1102', quantity: 3 }] }),
      accessToken,
    );
    expect(changed.status).toBe(422);
    expect(changed.body.message).toMatch(/already used for a different order/);
    // The same body in another key order is the same request.
    const reordered = Object.fromEntries(Object.entries(karahiOrder()).reverse());
    const again = await place(reordered, accessToken);
    expect((again.body.order as Json).id).toBe((first.body.order as Json).id);

    // A new key is needed from here on, because KEY is tied to the first body and would be refused
    // for that before the shop mattered.
    const fresh = { idempotencyKey: 'bbbbbbbbbbbbbbbbbbbbbbbb' };
    // A body without a shop is malformed and gets 422, while a well-formed id that matches no shop
    // gets 404.
    expect((await place(karahiOrder({ ...fresh, merchantId: undefined }), accessToken)).status).toBe(422);
    expect((await place(karahiOrder({ ...fresh, merchantId: 'shop-999' }), accessToken)).status).toBe(404);
  });

  it('keeps keys per account', async () => {
    const customer = await login();
    const merchant = await login(MERCHANT);
    await place(karahiOrder(), customer.accessToken);
    // The merchant has no address of its own, so the same key is checked afresh and refused.
    const theirs = await place(karahiOrder(), merchant.accessToken);
    expect(theirs.status).toBe(422);
  });

  // Rows change the valid order just enough to hit one refusal. 409 stands for the state of the
  // shop or its stock, such as asking for 4 when 3 are left, and 422 for a request that is wrong
  // in itself. BANK is refused because shop-11 takes only EASYPAISA and JAZZCASH, besides the cash
  // used elsewhere.
  it.each([
    [
      'a closed shop',
      { merchantId: 'shop-14', items: [{ productId: 'prod-1401', quantity: 9 }] },
      409,
      /closed/,
    ],
    ['an item of another shop', { items: [{ productId: 'prod-1201', quantity: 1 }] }, 422, /not sold by/],
    ['an item out of stock', { items: [{ productId: 'prod-1105', quantity: 9 }] }, 409, /out of stock/],
    ['more than is left', { items: [{ productId: 'prod-1103', quantity: 4 }] }, 409, /Only 3/],
    ['an address in another society', { addressId: 'addr-2' }, 422, /addresses/],
    ['an address of nobody', { addressId: 'addr-999' }, 422, /addresses/],
    ['below the minimum', { items: [{ productId: 'prod-1107', quantity: 1 }] }, 422, /minimum/],
    ['a wallet the shop does not take', { paymentMethod: 'BANK' }, 422, /payment method/],
    ['an expired code', { promoCode: 'EID2025' }, 422, /expired/],
    ['no key', { idempotencyKey: undefined }, 422, /idempotency/],
  ])('refuses %s with a message', async (_what, overrides, status, message) => {
    const { accessToken } = await login();
    const res = await place(karahiOrder(overrides), accessToken);
    expect(res.status).toBe(status);
    // Turned into text first, so the pattern matches whether the message is a single string or a
    // list of them.
    expect(JSON.stringify(res.body.message)).toMatch(message);
  });

  it('shows an order only to the customer who placed it', async () => {
    const merchant = await login(MERCHANT);
    const res = await api('GET', '/customer/orders/ord-demo-1', undefined, merchant.accessToken);
    // The order exists but belongs to the demo customer, and 404 gives the merchant no hint of
    // that.
    expect(res.status).toBe(404);
    const list = (await (
      await api('GET', '/customer/orders', undefined, merchant.accessToken)
    ).json()) as Json[];
    expect(list).toEqual([]);
  });

  it('seeds the demo customer with an order on its way and one delivered', async () => {
    const { accessToken } = await login();
    const list = (await (await api('GET', '/customer/orders', undefined, accessToken)).json()) as Json[];
    expect(list.map((o) => [o.id, o.status])).toEqual([
      ['ord-demo-1', 'PICKED_UP'],
      ['ord-demo-2', 'COMPLETED'],
    ]);
  });

  it('lets the coupon win over the first-order discount only when it is at least as large', async () => {
    const { accessToken } = await login();
    const won = await place(karahiOrder({ promoCode: 'SAVE200' }), accessToken);
    // The two discounts do not add up: the coupon's 20000 beats the first-order 15000, so
    // promoPaisa falls to 0.
    expect(won.body.order).toMatchObject({ discountPaisa: 20000, promoPaisa: 0, promoCode: 'SAVE200' });
  });
});

describe('promo codes and payment methods', () => {
  const { api, login } = useStandin();

  // Columns are code, shop, subtotal in paisa, status and part of the reply. The lower-case
  // save200 shows that case is ignored and the reply carries the upper-case code. BIGCART on 60000
  // answers 200 with a discount of 0: a valid code that gives nothing on this cart is not an
  // error. KARAHI20 works at shop-11 but is refused at shop-12.
  it.each([
    ['save200', 'shop-12', 60000, 200, { code: 'SAVE200', discountPaisa: 20000 }],
    ['KARAHI20', 'shop-11', 100000, 200, { code: 'KARAHI20', discountPaisa: 20000 }],
    ['BIGCART', 'shop-11', 60000, 200, { code: 'BIGCART', discountPaisa: 0 }],
    ['KARAHI20', 'shop-12', 60000, 422, { message: 'This code is only for Karahi Corner.' }],
    ['EID2025', 'shop-11', 60000, 422, { message: 'This promo code has expired.' }],
    ['NOPE', 'shop-11', 60000, 422, { message: 'This promo code is not valid.' }],
  ])('%s at %s on %i paisa answers %i', async (code, merchantId, subtotalPaisa, status, reply) => {
    const { accessToken } = await login();
    const res = await api(
      'POST',
      '/customer/promo/check',
      { code, merchantId, subtotalPaisa, deliveryPaisa: 10000 },
      accessToken,
    );
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(reply);
  });

  it('lists the wallets a shop takes, and none for most shops', async () => {
    const { accessToken } = await login();
    const methods = async (id: string) =>
      (await (
        await api('GET', `/customer/shops/${id}/payment-methods`, undefined, accessToken)
      ).json()) as Json;
    expect(await methods('shop-11')).toEqual({ methods: ['EASYPAISA', 'JAZZCASH'] });
    // A shop without wallets answers with an empty list, not an error, so the caller needs no
    // special case.
    expect(await methods('shop-13')).toEqual({ methods: [] });
  });

  it('serves the society’s popular products with their shop', async () => {
    // Sent without a token, so the catalogue has to answer people who are not signed in.
    const res = await api('GET', '/catalog/popular-products?societyId=soc-palm-grove');
    const list = (await res.json()) as Json[];
    // Also gives the inStock check below its weight, since every() is true for an empty list.
    expect(list.length).toBeGreaterThan(12);
    expect(list[0]).toMatchObject({ shopId: expect.any(String), pricePaisa: expect.any(Number) });
    expect(list.every((p) => p.inStock === true)).toBe(true);
    expect(await (await api('GET', '/catalog/popular-products?societyId=')).json()).toEqual([]);
  });
});
