// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from 'vt_core/api';
import { Navigator } from 'vt_core/navigator';
import { resetAppStateForTests, type AppState } from '../../state/app_state';
import { ProductCard } from './product_card';
import { preferReducedMotion } from '../../../../scripts/reduced_motion';

const shop: JsonObject = { id: 'shop-11', name: 'Karahi Corner', category: 'FOOD', isOpen: true };
/**
 * In stock with 3 units left, so the cap on the stepper is reached after a few clicks.
 */
const mutton: JsonObject = {
  id: 'prod-1103',
  name: 'Mutton Karahi',
  pricePaisa: 210000,
  unit: 'half kg',
  inStock: true,
  stockLeft: 3,
};

let state: AppState;
beforeAll(() => {
  preferReducedMotion();
});
// The card reads its quantity from the shared cart, so each test must start with an empty one.
beforeEach(() => {
  state = resetAppStateForTests();
});

/**
 * The card and its cart control both take their navigator from the surrounding Navigator, so it
 * cannot be rendered bare.
 */
const card = (product: JsonObject, isOpen = true) =>
  render(<Navigator initial={<ProductCard shop={shop} product={product} isOpen={isOpen} />} />);

describe('ProductCard', { timeout: 20_000 }, () => {
  // "Add to Cart" makes the quantity 1 and two steps bring it to 3, the cap, where the card passes
  // no onMore handler and the button is disabled. Three removals bring it to 0, which swaps the
  // stepper for the first button again.
  it('adds, steps up to what is left and back down to nothing', async () => {
    card(mutton);
    expect(screen.getByText('Mutton Karahi (1 half kg)')).toBeInTheDocument();
    expect(screen.getByText('Only 3 half kg left')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add to Cart' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add one' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add one' }));
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('3');
    expect(screen.getByRole('button', { name: 'Add one' })).toBeDisabled();
    for (let i = 0; i < 3; i++) await userEvent.click(screen.getByRole('button', { name: 'Remove one' }));
    expect(state.cart.isEmpty).toBe(true);
    expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeInTheDocument();
  });

  // The card tests inStock before isOpen, so a product that is out of stock says so even when the
  // shop is closed as well.
  it.each<[string, JsonObject, boolean, string]>([
    ['out of stock, even in a closed shop', { ...mutton, inStock: false }, false, 'Out of stock'],
    ['in stock in a closed shop', mutton, false, 'Shop closed'],
  ])('shows no cart control when %s', (_, product, isOpen, text) => {
    card(product, isOpen);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add to Cart' })).toBeNull();
  });

  // Here inStock is still true, so the button is drawn rather than the out-of-stock chip; the cap
  // of 0 is what disables it.
  it('offers nothing to add when a tracked stock is gone', () => {
    card({ ...mutton, stockLeft: 0 });
    expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeDisabled();
  });

  // The name sits inside the tappable upper part of the card, apart from the cart control. The
  // page opens asynchronously, hence findByText, which waits for it.
  it('opens the product page when tapped', async () => {
    card(mutton);
    await userEvent.click(screen.getByText('Mutton Karahi (1 half kg)'));
    expect(await screen.findByText('Fresh Quality')).toBeInTheDocument();
  });
});
