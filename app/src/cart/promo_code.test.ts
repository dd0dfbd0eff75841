/*
 * Follows a promo code from the request, through reading the reply, to what the cart keeps and the
 * customer reads. `checkPromo` takes its post function as a parameter, so the tests pass closures
 * that change the cart in the middle of a check, with no network or timers.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '../state/cart';
import { applyPromoReply, checkPromo, promoCheckBody, readPromoReply } from './promo_code';

function cart(firstOrderDiscountPaisa: number): Cart {
  const c = new Cart({ minOrderPaisa: 50000, deliveryChargePaisa: 10000, firstOrderDiscountPaisa });
  c.add({ id: 'shop-11', name: 'Karahi Corner' }, { id: 'p1', name: 'Karahi', pricePaisa: 60000 });
  return c;
}

describe('promo code', () => {
  it('sends the code trimmed and in capitals with the cart as it is', () => {
    expect(promoCheckBody(cart(0), '  save200 ')).toEqual({
      code: 'SAVE200',
      merchantId: 'shop-11',
      subtotalPaisa: 60000,
      deliveryPaisa: 10000,
    });
  });

  // Amounts are in paisa, 100 to the rupee, so 20000 reads as Rs. 200. In the third row the
  // smaller coupon is still stored with its 10000, although the message says the first-order
  // discount was kept.
  it.each([
    ['a coupon that wins', 20000, 15000, 'SAVE applied: Rs. 200 off', 'SAVE', 20000],
    ['a coupon equal to the first-order discount', 15000, 15000, 'SAVE applied: Rs. 150 off', 'SAVE', 15000],
    [
      'a coupon smaller than the first-order discount',
      10000,
      15000,
      'Your first-order discount (Rs. 150) is bigger, so we kept that one.',
      'SAVE',
      10000,
    ],
  ])('reports %s', (_what, discountPaisa, firstOrder, said, code, kept) => {
    const c = cart(firstOrder);
    c.setPromo('OLD', null, 5000);
    expect(applyPromoReply(c, readPromoReply({ code: 'SAVE', name: 'x', discountPaisa }), 'save')).toBe(said);
    expect([c.promoCode, c.promoDiscountPaisa]).toEqual([code, kept]);
  });

  it('refuses a code worth nothing here and keeps the code already applied', () => {
    const c = cart(0);
    c.setPromo('OLD', null, 5000);
    const reply = readPromoReply({ code: 'SAVE', name: 'x', discountPaisa: 0 });
    // The refusal is thrown before `setPromo` is called, which is why OLD and its 5000 survive.
    expect(() => applyPromoReply(c, reply, 'save')).toThrow('SAVE gives no discount on this cart.');
    expect([c.promoCode, c.promoDiscountPaisa]).toEqual(['OLD', 5000]);
  });

  it('prices the code again when the cart changed while the server answered', async () => {
    const c = cart(0);
    const sent: number[] = [];
    const said = await checkPromo(c, 'save', async (body) => {
      // The subtotal is noted before the cart changes, so `sent` shows which cart each request
      // priced. The 30000 answered for one unit is thrown away, and the 15000 answered for two is
      // applied.
      sent.push(body.subtotalPaisa as number);
      // The customer adds one more while the first check is on its way.
      if (sent.length === 1) c.increment('p1');
      return { code: 'SAVE', discountPaisa: sent.length === 1 ? 30000 : 15000 };
    });
    expect(sent).toEqual([60000, 120000]);
    expect([c.promoCode, c.promoDiscountPaisa]).toEqual(['SAVE', 15000]);
    expect(said).toBe('SAVE applied: Rs. 150 off');
  });

  it('applies nothing when the cart was emptied or kept changing during the check', async () => {
    const emptied = cart(0);
    const none = await checkPromo(emptied, 'save', async () => {
      // Emptying moves the revision on, so the answer is out of date, and the empty cart then ends
      // the check without a second request.
      emptied.clear();
      return { code: 'SAVE', discountPaisa: 30000 };
    });
    expect([none, emptied.promoCode]).toEqual([null, null]);

    const busy = cart(0);
    let calls = 0;
    // Each answer arrives together with another change, so none is ever current; the count of 3
    // shows that the retries are bounded.
    const said = await checkPromo(busy, 'save', async () => {
      calls++;
      busy.increment('p1');
      return { code: 'SAVE', discountPaisa: 30000 };
    });
    expect([said, busy.promoCode, calls]).toEqual([null, null, 3]);
  });

  // The row `[[]]` passes one argument, an empty array, which `typeof` calls an object and so
  // needs its own check. The text '100' is refused, not converted.
  it.each([[{ code: 'SAVE' }], [{ discountPaisa: '100' }], [null], [[]]])(
    'takes a reply without a numeric discount for a failure: %j',
    (reply) => expect(() => readPromoReply(reply)).toThrow(),
  );

  // The fraction is cut off rather than rounded, so 1234.9 does not become 1235.
  it('keeps the whole paisa of a fractional discount', () => {
    expect(readPromoReply({ code: null, discountPaisa: 1234.9 }).discountPaisa).toBe(1234);
  });
});
