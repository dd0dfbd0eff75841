// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from 'vt_core/api';
import { Navigator } from 'vt_core/navigator';
import { resetAppStateForTests, type AppState } from '../state/app_state';
import { productDescription, ProductScreen, suggestionsFor } from './product_screen';
import { preferReducedMotion } from '../../../scripts/reduced_motion';

/**
 * The breakdown agrees with the summary: one review each of 3, 4 and 5 stars makes a count of 3
 * and an average of 4.
 */
const shop: JsonObject = {
  id: 'shop-11',
  name: 'Karahi Corner',
  category: 'FOOD',
  isOpen: true,
  market: { name: 'Food Street' },
  reviews: { count: 3, average: 4, breakdown: { '3': 1, '4': 1, '5': 1 }, recent: [] },
};
/**
 * 8000 paisa shows as Rs. 80. Three left is small enough for a test to reach the stock limit with
 * a few clicks.
 */
const naan: JsonObject = {
  id: 'prod-1106',
  name: 'Roghni Naan',
  pricePaisa: 8000,
  inStock: true,
  stockLeft: 3,
};

let state: AppState;
beforeAll(() => {
  preferReducedMotion();
});
// The cart lives in the app state, outside the rendered page, so without a reset the lines added
// by one test would eat into the room of the next.
beforeEach(() => {
  state = resetAppStateForTests();
});

/**
 * Fields in over replace those of the shop. The Navigator is needed because the page takes its
 * navigation from there.
 */
const open = (product: JsonObject, over: JsonObject = {}, isOpen = true) =>
  render(
    <Navigator initial={<ProductScreen shop={{ ...shop, ...over }} product={product} isOpen={isOpen} />} />,
  );
/**
 * These are functions, not stored elements, so each call finds the button as it is after the
 * latest render.
 */
const plus = () => screen.getByRole('button', { name: 'Add one' });
const minus = () => screen.getByRole('button', { name: 'Remove one' });
/**
 * Matches the start of the label, as the price after the dot changes with the quantity. A service
 * page has another label and is not found by this.
 */
const addButton = () => screen.getByRole('button', { name: /^Add to Cart · / });

describe('the product page stepper', { timeout: 20_000 }, () => {
  // One of the three left is already in the cart, so there is room for 2: one click on plus
  // reaches it, and the button shows 2 × Rs. 80 = Rs. 160.
  it('stops at what is left, counting what the cart already holds', async () => {
    state.cart.add(shop, naan);
    open(naan);
    expect(minus()).toBeDisabled();
    await userEvent.click(plus());
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('2');
    expect(plus()).toBeDisabled();
    expect(addButton()).toHaveTextContent('Add to Cart · Rs. 160');

    await userEvent.click(addButton());
    expect(state.cart.qty('prod-1106')).toBe(3);
    // The message is set after an awaited add, so it has to be waited for.
    expect(await screen.findByText('Added 2 × Roghni Naan')).toBeInTheDocument();
    // All of it is in the cart now: nothing more to add.
    expect(addButton()).toBeDisabled();
    expect(screen.getByText('All that is left is already in your cart.')).toBeInTheDocument();
    // The cart now holds all 3 and the room is 0, yet the stepper falls back to 1, its lowest
    // value, instead of showing 0.
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('1');
  });

  it('stops untracked stock at 99 in the line', () => {
    // With stock untracked, 95 in the cart leave 99 - 95 = 4. The ten clicks below go past that on
    // purpose; those on the disabled button do nothing.
    for (let i = 0; i < 95; i++) state.cart.add(shop, { ...naan, stockLeft: null });
    open({ ...naan, stockLeft: null });
    for (let i = 0; i < 10; i++) fireEvent.click(plus());
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('4');
    expect(plus()).toBeDisabled();
  });

  // In both cases the line limit is what stops the buyer. With 500 in stock, 401 would still be
  // left after the 99 in the cart, so the text about stock running out must not appear.
  it.each<[string, number | null]>([
    ['untracked stock', null],
    ['plenty of stock', 500],
  ])('with 99 in the line and %s, names the line limit', (_, stockLeft) => {
    for (let i = 0; i < 99; i++) state.cart.add(shop, { ...naan, stockLeft });
    open({ ...naan, stockLeft });
    expect(addButton()).toBeDisabled();
    expect(screen.getByText('Your cart already has 99, the most one line can hold.')).toBeInTheDocument();
    expect(screen.queryByText('All that is left is already in your cart.')).toBeNull();
  });

  // The other shop's product has the same id on purpose. If its 2 units counted here, 3 in stock
  // would leave room for 1 and the stepper could not reach 3.
  it('counts nothing of another shop’s cart against this product', () => {
    state.cart.add(
      { id: 'shop-12', name: 'Green Basket Mart' },
      { id: 'prod-1106', name: 'Same id', pricePaisa: 1 },
    );
    state.cart.add(
      { id: 'shop-12', name: 'Green Basket Mart' },
      { id: 'prod-1106', name: 'Same id', pricePaisa: 1 },
    );
    open(naan);
    fireEvent.click(plus());
    fireEvent.click(plus());
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('3');
  });

  // The first case is both closed and out of stock, which pins the order of the checks: the closed
  // text comes first.
  it.each<[string, JsonObject, boolean, string]>([
    ['a closed shop, even out of stock', { ...naan, inStock: false }, false, 'Shop is closed right now'],
    ['an open shop out of stock', { ...naan, inStock: false }, true, 'Out of stock right now'],
  ])('shows no stepper for %s', (_, product, isOpen, text) => {
    open(product, {}, isOpen);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add one' })).toBeNull();
  });

  it('books a service and counts the reviews in its tab', async () => {
    // isService is set on the shop, not on the product, and it changes both the button label and
    // the delivery promise.
    open({ ...naan, stockLeft: null }, { isService: true });
    expect(screen.getByRole('button', { name: 'Add booking · Rs. 80' })).toBeInTheDocument();
    expect(screen.getByText('Home visit')).toBeInTheDocument();
    expect(screen.getByText('(3 shop reviews)')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Reviews (3)' }));
    expect(screen.getByText('Rating Overview')).toBeInTheDocument();
  });

  it('shows the product details', () => {
    open({ ...naan, unit: 'kg', imageCredit: 'Photo by Ali', sectionName: 'Breads' });
    // Climbs from the label to its row and from there to the details box, so this depends on how
    // the rows are nested. Searching inside the box keeps matches elsewhere on the page out.
    const details = screen.getByText('Sold per').parentElement!.parentElement!;
    expect(within(details).getByText('1 kg')).toBeInTheDocument();
    expect(within(details).getByText('Food Street')).toBeInTheDocument();
    expect(within(details).getByText('Photo by Ali')).toBeInTheDocument();
    expect(screen.getByText('1 kg · Karahi Corner')).toBeInTheDocument();
  });
});

describe('productDescription', () => {
  // The first case has two dots and shows that the text is cut at the first one, with the later
  // dot kept.
  it.each<[string, JsonObject, string]>([
    ['after the first dot', { description: 'Drinks · Chilled · 500 ml' }, 'Chilled · 500 ml'],
    ['none without a dot for a sorted product', { description: 'Serves 3 to 4.', sectionName: 'Karahi' }, ''],
    [
      'all of it for an unsorted product',
      { description: 'Made fresh every morning for the parathas, daily' },
      'Made fresh every morning for the parathas, daily',
    ],
    ['none at all', { description: null }, ''],
  ])('%s', (_, product, text) => {
    // A product without a section name is passed as 'More', the section that lets a description
    // without a dot through whole.
    expect(productDescription(product, product.sectionName ? String(product.sectionName) : 'More')).toBe(
      text,
    );
  });
});

describe('suggestionsFor', () => {
  it('lists eight others, the same section first, never the product itself', () => {
    // Every third product, p0 to p18, is in the tea section: seven in all. Without p3 itself six
    // remain, so p1 and p2 from the other section fill the list up to eight.
    const products = Array.from({ length: 20 }, (_, i) => ({
      id: `p${i}`,
      name: `P${i}`,
      description: i % 3 === 0 ? 'Tea · hot' : 'Snacks · crisp',
    }));
    const list = suggestionsFor({ products }, products[3]!).map((p) => p.id);
    expect(list).toEqual(['p0', 'p6', 'p9', 'p12', 'p15', 'p18', 'p1', 'p2']);
  });
});
