// @vitest-environment jsdom
import { useEffect } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from 'vt_core/api';
import { Navigator, useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { resetAppStateForTests, type AppState } from '../../state/app_state';
import { addToCart } from './add_to_cart';
import { preferReducedMotion } from '../../../../scripts/reduced_motion';

/**
 * Two shops with different ids: a cart begun at one makes an add from the other raise the
 * question.
 */
const karahi: JsonObject = { id: 'shop-11', name: 'Karahi Corner', category: 'FOOD' };
const laundry: JsonObject = { id: 'shop-17', name: 'Sparkle Laundry', category: 'LAUNDRY' };
/**
 * A null stockLeft means the stock is not tracked; the table below expects such a line to stop at
 * 99.
 */
const naan: JsonObject = { id: 'prod-1106', name: 'Roghni Naan', pricePaisa: 8000, stockLeft: null };
const kameez: JsonObject = { id: 'prod-1701', name: 'Shalwar Kameez', pricePaisa: 15000 };

/** A navigator stand-in that answers the question as told, and counts the questions. */
const answering = (answer: unknown) => ({ showDialog: vi.fn(async () => answer as never) });

let state: AppState;
// A fresh state for each test, so no cart line or promo code carries over into the next.
beforeEach(() => {
  state = resetAppStateForTests();
});

/**
 * Each line becomes a pair of product id and quantity, so one comparison checks the products,
 * their amounts and that no other line exists.
 */
const lines = () => [...state.cart.lines.values()].map((l) => [l.productId, l.quantity]);

describe('addToCart', () => {
  // An undefined answer would count as a refusal, but with no shop set on the cart the question is
  // skipped and all 3 units go in.
  it('adds to an empty cart without asking', async () => {
    const nav = answering(undefined);
    expect(await addToCart(nav, karahi, naan, { qty: 3 })).toBe(true);
    expect(nav.showDialog).not.toHaveBeenCalled();
    expect(lines()).toEqual([['prod-1106', 3]]);
    expect([state.cart.shopId, state.cart.shopName, state.cart.category]).toEqual([
      'shop-11',
      'Karahi Corner',
      'FOOD',
    ]);
  });

  // The first call uses the default quantity of 1 and the second adds 2, so one line holds 3.
  it('adds to a cart of the same shop without asking; the line grows', async () => {
    const nav = answering(undefined);
    await addToCart(nav, karahi, naan);
    expect(await addToCart(nav, karahi, naan, { qty: 2 })).toBe(true);
    expect(nav.showDialog).not.toHaveBeenCalled();
    expect(lines()).toEqual([['prod-1106', 3]]);
  });

  // Only the exact value true replaces the cart, so even a truthy answer such as 'yes' counts as a
  // refusal.
  it.each<[string, unknown]>([
    ['Keep cart', false],
    ['a dismissed question', undefined],
    ['any other answer', 'yes'],
  ])('keeps the other shop’s cart on %s', async (_, answer) => {
    // Filled directly on the cart, not through addToCart, so the one showDialog call counted below
    // belongs to the add under test.
    state.cart.add(karahi, naan);
    state.cart.setPromo('KARAHI10', null, 500);
    const nav = answering(answer);
    expect(await addToCart(nav, laundry, kameez)).toBe(false);
    expect(nav.showDialog).toHaveBeenCalledTimes(1);
    expect(lines()).toEqual([['prod-1106', 1]]);
    expect([state.cart.shopId, state.cart.promoCode, state.cart.promoDiscountPaisa]).toEqual([
      'shop-11',
      'KARAHI10',
      500,
    ]);
  });

  // The old cart is cleared before the units go in, which is why the naan and the promo code are
  // both gone and the shop fields come from the laundry.
  it('starts a new cart on "Start new": only the new product, no code, the new shop', async () => {
    state.cart.add(karahi, naan);
    state.cart.setPromo('KARAHI10', null, 500);
    expect(await addToCart(answering(true), laundry, kameez, { qty: 2 })).toBe(true);
    expect(lines()).toEqual([['prod-1701', 2]]);
    expect([state.cart.shopId, state.cart.shopName, state.cart.category, state.cart.promoCode]).toEqual([
      'shop-17',
      'Sparkle Laundry',
      'LAUNDRY',
      null,
    ]);
  });

  // Units added are the smaller of the quantity asked for and the room left. With 3 in stock and 2
  // in the cart the room is 1, so asking for 5 adds 1 and the line ends at 3. With 3 already in
  // the cart the room is 0, nothing is added and the call yields false.
  it.each<[string, JsonObject, number, number, number, boolean]>([
    // product, already in the cart, asked for, line afterwards, yields
    ['untracked stock fills to 99 at most', naan, 5, 99, 99, true],
    ['tracked stock stops at what is left', { ...naan, stockLeft: 3 }, 0, 5, 3, true],
    ['units already in the cart count', { ...naan, stockLeft: 3 }, 2, 5, 3, true],
    ['nothing left beyond the cart adds nothing', { ...naan, stockLeft: 3 }, 3, 1, 3, false],
    ['a stock of 0 adds nothing', { ...naan, stockLeft: 0 }, 0, 1, 0, false],
  ])('%s', async (_, product, before, qty, after, yields) => {
    for (let i = 0; i < before; i++) state.cart.add(karahi, product);
    expect(await addToCart(answering(undefined), karahi, product, { qty })).toBe(yields);
    expect(state.cart.qty('prod-1106')).toBe(after);
  });

  // The navigator would answer true, so a question asked here would cost the customer the naan.
  // The stock check must therefore come before the shop comparison.
  it('does not ask to drop a cart for a product that cannot be added at all', async () => {
    state.cart.add(karahi, naan);
    const nav = answering(true);
    expect(await addToCart(nav, laundry, { ...kameez, stockLeft: 0 })).toBe(false);
    expect(nav.showDialog).not.toHaveBeenCalled();
    expect(state.cart.shopId).toBe('shop-11');
  });
});

describe('the new-cart question', { timeout: 20_000 }, () => {
  let handle: NavigatorHandle;
  // Without motion the dialog opens and closes at once.
  beforeAll(() => {
    preferReducedMotion();
  });
  // Hands the real navigator out of the React tree, so that the test can call addToCart from
  // outside a component. The void keeps the effect from returning the navigator as its cleanup.
  function Host() {
    const nav = useNavigator();
    useEffect(() => void (handle = nav), [nav]);
    return null;
  }

  it.each<[string, boolean]>([
    ['Keep cart', false],
    ['Start new', true],
  ])('answers %s', async (button, yields) => {
    state.cart.add(karahi, naan);
    render(<Navigator initial={<Host />} />);
    await waitFor(() => expect(handle).toBeDefined());
    // Not awaited yet: the promise settles only once a dialog button is clicked, so awaiting it
    // here would hang the test.
    const added = addToCart(handle, laundry, kameez);
    expect(await screen.findByRole('heading', { name: 'Start a new cart?' })).toBeInTheDocument();
    expect(
      screen.getByText('Your cart has items from Karahi Corner. One order can only be from one shop.'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await added).toBe(yields);
    // The shop id shows whose cart survived: the laundry's after "Start new", the first shop's
    // after "Keep cart".
    expect(state.cart.shopId).toBe(yields ? 'shop-17' : 'shop-11');
  });
});
