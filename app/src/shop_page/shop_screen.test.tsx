// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from 'vt_core/navigator';
import { standinForTests } from '../../../scripts/standin_harness';
import { resetAppStateForTests, type AppState } from '../state/app_state';
import { ShopScreen } from './shop_screen';
import { preferReducedMotion } from '../../../scripts/reduced_motion';

const standin = standinForTests();
let state: AppState;
// Set before any screen is rendered, and once is enough for all the tests here.
beforeAll(() => {
  preferReducedMotion();
});
beforeEach(() => {
  // Replaced before each test, so a cart filled or a fee changed in one does not reach the next.
  // Tests must read this variable afresh rather than keep an older state.
  state = resetAppStateForTests();
});

/**
 * The tab strip appears once the page has loaded, so waiting for it lets the tests query the
 * content straight away. It cannot be used for a load that is meant to fail.
 */
async function openShop(shopId: string) {
  render(<Navigator initial={<ShopScreen shopId={shopId} />} />);
  await screen.findByRole('tablist');
}
/**
 * Sets the whole text in one change event, replacing what was there, instead of typing it letter
 * by letter.
 */
const search = (text: string) =>
  fireEvent.change(screen.getByLabelText('Search in this shop...'), { target: { value: text } });
/**
 * Takes the text of the first button in each card, in page order. It throws when there are no
 * cards, so an empty grid has to be checked by its message.
 */
const cardNames = () =>
  screen.getAllByTestId('product-card').map((card) => within(card).getAllByRole('button')[0]!.textContent);

describe('ShopScreen', { timeout: 20_000 }, () => {
  it('shows the merchant’s sections as rows until a search narrows the grid', async () => {
    await openShop('shop-11');
    expect(screen.getByRole('heading', { name: /Karahi Corner/ })).toBeInTheDocument();
    // Level 3 picks out the titles of the section rows; the shop's name in the header is a level 2
    // heading.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Karahi',
      'BBQ',
      'Breads',
    ]);
    expect(screen.getByRole('button', { name: 'See all (3)' })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Sections' })).toBeNull();

    // The spaces and capitals check that the search is trimmed and lowercased before matching.
    search('  KARAHI ');
    expect(screen.queryAllByRole('heading', { level: 3 })).toEqual([]);
    expect(screen.getByRole('heading', { name: 'All Products' })).toBeInTheDocument();
    // Everything from " (" on is cut from the names, which is why two different cards may both
    // read "Chicken Karahi".
    expect(cardNames().map((n) => n!.split(' (')[0])).toEqual([
      'Chicken Karahi',
      'Chicken Karahi',
      'Mutton Karahi',
    ]);

    // Tabs keep the search.
    await userEvent.click(screen.getByRole('tab', { name: 'Info' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Products' }));
    // Opening the Info tab unmounts the search field, so the text must come back from the page's
    // view, exactly as typed and not in its normalised form.
    expect(screen.getByLabelText('Search in this shop...')).toHaveValue('  KARAHI ');
  });

  it('offers chips for an unsorted menu and filters by them', async () => {
    await openShop('shop-20');
    const chips = within(screen.getByRole('group', { name: 'Sections' })).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['All Products', 'Breakfast', 'Drinks', 'More']);
    // Index 0 is "All Products", so 2 is "Drinks".
    await userEvent.click(chips[2]!);
    expect(screen.getByRole('heading', { name: 'Drinks' })).toBeInTheDocument();
    expect(cardNames()).toEqual([expect.stringMatching(/^Doodh Patti/), expect.stringMatching(/^Lassi/)]);
    // The section stays chosen, so this search runs within "Drinks" and leaves nothing.
    search('xyz');
    expect(screen.getByText('Nothing listed yet.')).toBeInTheDocument();
  });

  it.each<[string, string, string, string]>([
    // The society's own figures differ from laundry's, so each shows which it used.
    ['a shop', 'shop-11', 'Rs. 300 min', 'Delivery Rs. 150'],
    ['a laundry', 'shop-17', 'Rs. 500 min', 'Delivery Rs. 100'],
  ])('shows %s the fees its cart will apply', async (_, shopId, tile, delivery) => {
    // Amounts are in paisa, a hundred to the rupee: 30000 shows as Rs. 300 and 15000 as Rs. 150.
    // The laundry must ignore both and show 500 and 100.
    state.minOrderPaisa = 30000;
    state.deliveryChargePaisa = 15000;
    await openShop(shopId);
    expect(screen.getByText(tile)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Info' }));
    expect(screen.getByText(delivery)).toBeInTheDocument();
    // The Info tab words the minimum differently, so "Rs. 300 min" is cut to "Rs. 300" to build
    // the expected text.
    expect(screen.getByText(`Minimum order ${tile.replace(' min', '')}`)).toBeInTheDocument();
  });

  it('shows a service as visits, without a delivery row', async () => {
    await openShop('shop-18');
    for (const text of ['Services', 'Book a visit', 'Pay after'])
      expect(screen.getByText(text)).toBeInTheDocument();
    // Any search brings up the flat grid, whose title then says services; the title is there even
    // when nothing matches.
    search('visit');
    expect(screen.getByText('All Services')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Info' }));
    expect(screen.queryByText(/^Delivery Rs/)).toBeNull();
  });

  it('shows a closed shop that cannot take orders', async () => {
    await openShop('shop-14');
    expect(
      screen.getByText('This shop is closed right now. You can look around, but not order.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Closed')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add to Cart' })).toBeNull();
    expect(screen.getAllByText('Shop closed').length).toBeGreaterThan(0);
  });

  it('shows a new shop without reviews', async () => {
    await openShop('shop-15');
    expect(screen.getByRole('tab', { name: 'Reviews (0)' })).toBeInTheDocument();
    expect(screen.queryByText(/reviews\)/)).toBeNull();
    // The rating line is mounted only with this tab, so the second "New" appears after the click.
    await userEvent.click(screen.getByRole('tab', { name: 'Info' }));
    // The header and the information tab's rating line both say so.
    expect(screen.getAllByText('New')).toHaveLength(2);
  });

  it('shows a failed load with "Try again", which loads afresh', async () => {
    // Only the reviews fail here, yet the whole page must show the error, with the server's own
    // message.
    await standin.inject({
      kind: 'status',
      status: 503,
      path: '/catalog/shops/shop-11/reviews',
      body: { message: 'Reviews are resting' },
    });
    render(<Navigator initial={<ShopScreen shopId="shop-11" />} />);
    expect(await screen.findByText('Reviews are resting')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The same screen recovers without being rendered again, so the retry has to send new
    // requests.
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
  });

  it('follows the cart in its cart bar, whatever shop the lines come from', async () => {
    await openShop('shop-11');
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    // Finds the card by its product name, since each orderable card has a button with the same
    // "Add to Cart" label.
    const naan = screen
      .getAllByTestId('product-card')
      .find((card) => within(card).queryByText(/^Roghni Naan/) !== null)!;
    await userEvent.click(within(naan).getByRole('button', { name: 'Add to Cart' }));
    const bar = await screen.findByTestId('cart-bar');
    expect(bar).toHaveTextContent('1 Item');
    expect(bar).toHaveTextContent('Rs. 80');
    // After the first add, the card offers a stepper in place of the button. The second piece
    // doubles the total from Rs. 80 to Rs. 160.
    await userEvent.click(within(naan).getByRole('button', { name: 'Add one' }));
    expect(bar).toHaveTextContent('2 Items');
    expect(bar).toHaveTextContent('Rs. 160');
    // The cart is changed directly, outside any user event, so act is needed to let React update
    // the bar before the check. The line belongs to another shop and still counts: 2 and 1 make 3.
    act(() =>
      state.cart.add({ id: 'shop-12', name: 'Green Basket Mart' }, { id: 'x', name: 'X', pricePaisa: 100 }),
    );
    expect(bar).toHaveTextContent('3 Items');
    act(() => state.cart.clear());
    // Waits, because the bar may leave the page a little after the cart is emptied.
    await waitFor(() => expect(screen.queryByTestId('cart-bar')).toBeNull());
  });
});
