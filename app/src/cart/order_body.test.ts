/*
 * Checks how a cart and the checkout choices become an order request, and how a quick chip joins
 * the note. The carts are real `Cart` objects, so the contest between coupon and first-order
 * discount is exercised along with the request.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '../state/cart';
import { addChip, orderBody, type OrderChoices } from './order_body';

const shop = { id: 'shop-11', name: 'Karahi Corner', category: 'FOOD' };
const choices: OrderChoices = {
  addressId: 'addr-1',
  paymentMethod: 'COD',
  note: '',
  shareContact: false,
  idempotencyKey: 'a'.repeat(24),
};

/**
 * p1 is added on both sides of p2, so it has to merge into one line of quantity 2 that keeps its
 * first place.
 */
function cartWith(firstOrderDiscountPaisa: number): Cart {
  const cart = new Cart({ minOrderPaisa: 50000, deliveryChargePaisa: 10000, firstOrderDiscountPaisa });
  cart.add(shop, { id: 'p1', name: 'Karahi', pricePaisa: 155000 });
  cart.add(shop, { id: 'p2', name: 'Naan', pricePaisa: 5000 });
  cart.add(shop, { id: 'p1', name: 'Karahi', pricePaisa: 155000 });
  return cart;
}

describe('orderBody', () => {
  it('lists the keys in order, the lines in cart order, and leaves out what is not set', () => {
    const body = orderBody(cartWith(5000), choices);
    // Comparing the key list checks the order as well, which comparing two objects would not.
    expect(Object.keys(body)).toEqual([
      'merchantId',
      'addressId',
      'items',
      'idempotencyKey',
      'paymentMethod',
      'shareContactConsent',
    ]);
    expect(body.items).toEqual([
      { productId: 'p1', quantity: 2 },
      { productId: 'p2', quantity: 1 },
    ]);
  });

  it.each([
    ['   ', undefined],
    ['  Less spicy  ', 'Less spicy'],
  ])('sends the note %j as %j', (note, instructions) => {
    expect(orderBody(cartWith(0), { ...choices, note }).instructions).toBe(instructions);
  });

  // A tie goes to the coupon: 5000 against 5000 sends the code, 3000 against 5000 does not.
  it.each([
    ['a coupon smaller than the first-order discount', 3000, 5000, false],
    ['a coupon equal to it', 5000, 5000, true],
    ['a coupon with no first-order discount', 3000, 0, true],
  ])('sends the code for %s: %s', (_what, coupon, firstOrder, sent) => {
    const cart = cartWith(firstOrder);
    cart.setPromo('SAVE', null, coupon);
    const body = orderBody(cart, choices);
    expect(body.promoCode).toBe(sent ? 'SAVE' : undefined);
    // The last key shows that an unsent code is absent, not merely present with the value
    // undefined.
    expect(Object.keys(body).at(-1)).toBe(sent ? 'promoCode' : 'shareContactConsent');
  });

  it('sends no code whose discount a later change dropped', () => {
    const cart = cartWith(0);
    cart.setPromo('SAVE', null, 3000);
    cart.increment('p2');
    expect(orderBody(cart, choices).promoCode).toBeUndefined();
  });
});

describe('addChip', () => {
  // In the last row 295 + 2 for the comma and blank + 9 for the chip makes 306, over the limit of
  // 300, so the note comes back whole and without the chip.
  it.each([
    ['', 'No onions', 'No onions'],
    ['  ', 'No onions', 'No onions'],
    ['Extra sauce', 'No onions', 'Extra sauce, No onions'],
    ['Extra sauce, No onions', 'No onions', 'Extra sauce, No onions'],
    ['x'.repeat(295), 'No onions', 'x'.repeat(295)],
  ])('%j + %j gives %j', (note, chip, result) => expect(addChip(note, chip)).toBe(result));
});
