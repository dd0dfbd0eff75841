/*
 * These tests drive a real `Cart` with plain shop and product records and read the outcome through
 * its getters. They cover how lines are added, capped and removed, how delivery, minimum and
 * discount follow from the shop kind and the subtotal, and when the order key is replaced. Each
 * test builds its own cart, so no state passes between them. Order matters inside a test: a change
 * to the lines zeroes a granted discount, so a promo has to be set after the products are added.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from 'vt_core/api';
import { Cart, lineCap, newKey, type CartFees } from './cart';

/**
 * With no first-order discount by default, a test sees one only when it asks for it.
 */
const fees = (over: Partial<CartFees> = {}): CartFees => ({
  minOrderPaisa: 50000,
  deliveryChargePaisa: 10000,
  firstOrderDiscountPaisa: 0,
  ...over,
});
/**
 * There is no `isService` here, so the cart reads false, and FOOD takes its delivery and minimum
 * from `fees`.
 */
const shop = (over: Record<string, unknown> = {}) => ({
  id: 'shop-11',
  name: 'Karahi Corner',
  category: 'FOOD',
  ...over,
});
const product = (id: string, pricePaisa: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `Product ${id}`,
  pricePaisa,
  ...over,
});

describe('Cart lines', () => {
  it('keeps the first name and price of a line, caps at 99, and notifies once per change', () => {
    const cart = new Cart(fees());
    const heard = vi.fn();
    cart.subscribe(heard);
    // The hundredth add leaves the quantity at 99 but still notifies, because `add` ends in
    // `changed()` whether or not the cap held it back. That gives 100 calls for 99 units.
    for (let i = 0; i < 100; i++) cart.add(shop(), product('p1', 1000));
    expect(cart.qty('p1')).toBe(99);
    expect(heard).toHaveBeenCalledTimes(100);
    // For an id already in the cart, `add` touches only the quantity, so the new name and the
    // price of 9999 are ignored.
    cart.add(shop(), product('p1', 9999, { name: 'Renamed' }));
    expect(cart.lines.get('p1')).toMatchObject({
      name: 'Product p1',
      pricePaisa: 1000,
      unit: 'item',
      imageUrl: null,
    });

    cart.setPromo('SAVE', 'Save', 500);
    heard.mockClear();
    // At 99 `increment` returns before `changed()`, so nobody is told and the discount of 500
    // survives. An `add` here would have reset it to 0.
    cart.increment('p1');
    expect(heard).not.toHaveBeenCalled();
    expect(cart.promoDiscountPaisa).toBe(500);
  });

  it('appends a re-added product at the end with its current name and price', () => {
    const cart = new Cart(fees());
    cart.add(shop(), product('a', 100));
    cart.add(shop(), product('b', 200, { unit: 'kg', imageUrl: '/api/v1/media/b.svg' }));
    // Passing true deletes the line whatever its quantity. A Map keeps insertion order, so adding
    // `a` again places it after `b` as a new line with the new price.
    cart.remove('a', true);
    cart.add(shop(), product('a', 150, { name: 'New A' }));
    expect([...cart.lines.keys()]).toEqual(['b', 'a']);
    expect(cart.lines.get('a')).toMatchObject({ name: 'New A', pricePaisa: 150 });
    expect(cart.lines.get('b')).toMatchObject({ unit: 'kg', imageUrl: '/api/v1/media/b.svg' });
  });

  it('drops the shop with the last line but keeps the code; clear drops the code too', () => {
    const cart = new Cart(fees());
    cart.add(shop({ category: 'LAUNDRY' }), product('a', 100));
    cart.add(shop({ category: 'LAUNDRY' }), product('a', 100));
    cart.setPromo('SAVE', null, 300);
    // Going from 2 units to 1 already voids the discount of 300, while the shop stays because a
    // line is left.
    cart.remove('a');
    expect(cart.promoDiscountPaisa).toBe(0);
    expect([cart.qty('a'), cart.shopId]).toEqual([1, 'shop-11']);
    // Removing the last line clears the shop's id and name but not its category, so delivery is
    // still priced as laundry: a subtotal of 0 is below 100000 and costs 10000.
    cart.remove('a');
    expect([cart.isEmpty, cart.shopId, cart.shopName, cart.promoCode]).toEqual([true, null, null, 'SAVE']);
    expect(cart.category).toBe('LAUNDRY');
    expect(cart.deliveryPaisa).toBe(10000);
    cart.clear();
    expect(cart.promoCode).toBeNull();
    expect(cart.category).toBe('LAUNDRY');
    // A product the cart does not hold changes nothing and tells nobody.
    const heard = vi.fn();
    cart.subscribe(heard);
    cart.remove('missing');
    cart.increment('missing');
    expect([cart.isEmpty, cart.qty('missing'), heard.mock.calls.length]).toEqual([true, 0, 0]);
  });

  it('refuses a product without an id, a name or a whole price, and tells nobody', () => {
    const cart = new Cart(fees());
    const heard = vi.fn();
    cart.subscribe(heard);
    for (const bad of [
      { name: 'x', pricePaisa: 1 },
      { id: 'x', pricePaisa: 1 },
      { id: 'x', name: 'x', pricePaisa: 1.5 },
    ]) {
      // The check runs before `add` assigns any field, which is why the shop is still null
      // afterwards.
      expect(() => cart.add(shop(), bad as JsonObject)).toThrow(TypeError);
    }
    expect([cart.isEmpty, cart.shopId, heard.mock.calls.length]).toEqual([true, null, 0]);
  });
});

describe('Cart pricing', () => {
  it.each([
    ['laundry below 1,000', 'LAUNDRY', false, 99999, 10000, 50000],
    ['laundry at 1,000', 'LAUNDRY', false, 100000, 20000, 50000],
    ['laundry at 1,499.99', 'LAUNDRY', false, 149999, 20000, 50000],
    ['laundry at 1,500', 'LAUNDRY', false, 150000, 25000, 50000],
    ['a service', 'HOME_SERVICES', true, 40000, 0, 0],
    ['any other shop', 'GROCERY', false, 150000, 7000, 30000],
  ])('%s: delivery and minimum', (_, category, isService, subtotal, delivery, minimum) => {
    // These amounts differ from laundry's fixed minimum of 50000 and its delivery steps, so a row
    // shows which rule was applied.
    const cart = new Cart(fees({ deliveryChargePaisa: 7000, minOrderPaisa: 30000 }));
    cart.add(shop({ category, isService }), product('p', subtotal));
    expect([cart.subtotalPaisa, cart.deliveryPaisa, cart.minPaisa]).toEqual([subtotal, delivery, minimum]);
  });

  it.each([
    ['coupon ties first order', 5000, 5000, false, true, 5000],
    ['coupon below first order', 4999, 5000, false, false, 5000],
    ['coupon above first order', 6000, 5000, false, true, 6000],
    ['coupon of 0 without first order', 0, 0, false, false, 0],
    ['service: the coupon alone', 2000, 5000, true, true, 2000],
  ])('%s', (_, coupon, firstOrder, isService, wins, discount) => {
    const cart = new Cart(fees({ firstOrderDiscountPaisa: firstOrder }));
    cart.add(shop({ isService }), product('p', 100000));
    // This must follow `add`, which would set the discount back to 0.
    cart.setPromo('CODE', null, coupon);
    // A coupon of 0 ties with a first-order discount of 0 but does not win, since a winner needs
    // at least 1 paisa. For a service the first-order discount counts as 0, so 2000 wins although
    // `fees` holds 5000.
    expect([cart.couponWins, cart.discountPaisa]).toEqual([wins, discount]);
    // In the tie row this is 100000 + 10000 - 5000 = 105000; the service row pays no delivery and
    // comes to 98000.
    expect(cart.totalPaisa).toBe(100000 + cart.deliveryPaisa - discount);
  });

  it('never totals below 0 when the discount is larger than the bill', () => {
    const cart = new Cart(fees({ firstOrderDiscountPaisa: 50000 }));
    cart.add(shop(), product('p', 1000));
    // 1000 + 10000 - 50000 is -39000, which is raised to 0.
    expect(cart.totalPaisa).toBe(0);
  });

  it('reads the society amounts at every read', () => {
    const live = { minOrderPaisa: 50000, deliveryChargePaisa: 10000, firstOrderDiscountPaisa: 0 };
    const cart = new Cart(live);
    cart.add(shop(), product('p', 1000));
    // The cart holds the object itself, not a copy of its amounts, so a later change shows at the
    // next read.
    live.deliveryChargePaisa = 12000;
    expect(cart.deliveryPaisa).toBe(12000);
  });

  it.each([
    [3, 3],
    [null, 99],
    [250, 99],
  ])('lets a line with %s left reach %i', (stockLeft, cap) => {
    const cart = new Cart(fees());
    cart.add(shop(), { ...product('p', 1000), stockLeft });
    expect(lineCap(cart.lines.get('p')!)).toBe(cap);
  });
});

describe('Cart order key', () => {
  const filled = () => {
    const cart = new Cart(fees());
    cart.add(shop(), product('p1', 60000));
    return cart;
  };

  it('stays the same until the cart changes or is emptied by the order', () => {
    const cart = filled();
    const key = cart.orderKey;
    expect(key).toMatch(/^[0-9a-f]{24}$/);
    // The first read creates and stores the key; later reads return the stored one.
    expect(cart.orderKey).toBe(key);
    // The code and discount equal what the cart already holds, so the key is kept.
    cart.setPromo(null, null, 0);
    expect(cart.orderKey).toBe(key);
  });

  it.each<[string, (cart: Cart) => void]>([
    ['a product added', (c) => c.add(shop(), product('p2', 100))],
    ['one more of a line', (c) => c.increment('p1')],
    ['a line removed', (c) => c.remove('p1')],
    ['a code applied', (c) => c.setPromo('SAVE', null, 100)],
    ['the order placed', (c) => c.clear()],
  ])('is new after %s', (_what, change) => {
    const cart = filled();
    // Key and revision are read before the change. The key is made on first read, so reading it
    // only afterwards would leave nothing to compare.
    const key = cart.orderKey;
    const revision = cart.revision;
    change(cart);
    expect(cart.orderKey).not.toBe(key);
    // `setPromo` replaces the key without moving `revision`, which follows only the lines and the
    // shop.
    if (_what !== 'a code applied') expect(cart.revision).toBeGreaterThan(revision);
  });
});

describe('newKey', () => {
  it('makes 24 lower-case hex digits, a new one each time', () => {
    const a = newKey();
    expect(a).toMatch(/^[0-9a-f]{24}$/);
    expect(newKey()).not.toBe(a);
  });

  it('takes one digit from each random byte', () => {
    // Byte i is i * 17, so the first sixteen run 0x00, 0x11 up to 0xff and their low four bits
    // count 0 to f. Byte 16 wraps to 272 - 256 = 16, or 0x10, whose digit is 0 again, hence the
    // ending 01234567.
    const fixed = (b: Uint8Array) => b.map((_, i) => (i * 17) % 256);
    expect(newKey(fixed)).toBe('0123456789abcdef01234567');
  });
});
