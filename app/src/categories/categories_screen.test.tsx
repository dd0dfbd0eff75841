// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tileLabel, vtCategories } from 'vt_core/categories';
import { Navigator } from 'vt_core/navigator';
import { resetAppStateForTests, type AppState, type Shop } from '../state/app_state';
import { CategoriesScreen } from './categories_screen';
import { CategoryShopsScreen } from './category_shops_screen';

// Vitest lifts this call above the imports, so the replacement is in place before the screens
// load, and the real shop page with all it needs stays out of these tests.
vi.mock('../shop_page/shop_screen', () => ({
  ShopScreen: ({ shopId }: { shopId: string }) => <p>shop page {shopId}</p>,
}));

/**
 * The three FOOD shops are chosen to tell the orderings apart: the best rated one is closed,
 * another is open with a lower rating, and the third is open, unrated and spelt with a small first
 * letter.
 */
const shops: Shop[] = [
  { id: 'f1', name: 'Karahi Corner', category: 'FOOD', isOpen: false, rating: 4.6, tagline: 'Desi karahi' },
  { id: 'f2', name: 'Chai Point', category: 'FOOD', isOpen: true, rating: 3.9, tagline: 'Breakfast' },
  { id: 'f3', name: 'apna Grill', category: 'FOOD', isOpen: true, tagline: 'Wraps' },
  { id: 'c1', name: 'Wash Wheels', category: 'CAR_SERVICES', isOpen: true },
  { id: 'c2', name: 'Gateway Rental', category: 'CAR_RENTAL', isOpen: true },
  { id: 'g1', name: 'Green Basket', category: 'GROCERY', isOpen: true },
];

let state: AppState;
// Each test starts from a fresh state, and the spy sits on that very object, so the screens get
// the list above without a request.
beforeEach(() => {
  state = resetAppStateForTests();
  vi.spyOn(state, 'loadShops').mockResolvedValue(shops);
});

/**
 * Reads the names in the order they are drawn, so one comparison covers both filtering and
 * sorting. The first button of each list item must hold the bare shop name.
 */
const names = () =>
  within(screen.getByRole('list', { name: 'Shops' }))
    .getAllByRole('listitem')
    .map((li) => li.querySelector('button')!.textContent);

describe('CategoriesScreen', { timeout: 15_000 }, () => {
  it('shows every category as a tile with its two-line caption, and filters them by label', async () => {
    render(<Navigator initial={<CategoriesScreen />} />);
    const all = vtCategories();
    // "Shop Now" and other buttons carry no `data-category`, so the attribute singles out the
    // tiles.
    const tiles = screen.getAllByRole('button').filter((b) => b.dataset.category !== undefined);
    expect(tiles.map((t) => t.dataset.category)).toEqual(all.map((c) => c.code));
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(all.map((c) => c.label));
    const fruits = tiles.find((t) => t.dataset.category === 'FRUITS_VEG')!;
    expect(fruits.textContent).toBe(tileLabel('Fruits & Vegetables'));
    // The line above would pass whatever `tileLabel` returned; spelling the caption out pins down
    // where the line breaks.
    expect(fruits.textContent).toBe('Fruits &\nVegetables');

    const search = screen.getByRole('searchbox', { name: 'Search categories...' });
    // The blanks and capitals are deliberate: the search has to find Grocery regardless of both.
    // The banner gives way while a search is on and returns once the field is cleared.
    await userEvent.type(search, ' GRO ');
    expect(
      screen
        .getAllByRole('button')
        .filter((b) => b.dataset.category)
        .map((b) => b.dataset.category),
    ).toEqual(['GROCERY']);
    expect(screen.queryByRole('button', { name: 'Shop Now' })).toBeNull();
    await userEvent.clear(search);
    expect(screen.getByRole('button', { name: 'Shop Now' })).toBeInTheDocument();
  });

  it('"Shop Now" opens the restaurants', async () => {
    render(<Navigator initial={<CategoriesScreen />} />);
    await userEvent.click(screen.getByRole('button', { name: 'Shop Now' }));
    // The page and its list arrive asynchronously, so these queries wait instead of looking once.
    expect(await screen.findByRole('heading', { name: 'Restaurants' })).toBeInTheDocument();
    expect(await screen.findByRole('list', { name: 'Shops' })).toBeInTheDocument();
  });
});

describe('CategoryShopsScreen', { timeout: 15_000 }, () => {
  it('applies the text, the chips and A–Z together', async () => {
    render(<Navigator initial={<CategoryShopsScreen code="FOOD" />} />);
    await screen.findByRole('list', { name: 'Shops' });
    // With no chip pressed the open shops come before the closed Karahi Corner, although it is
    // first in the data.
    expect(names()).toEqual(['Chai Point', 'apna Grill', 'Karahi Corner']);

    // Looks the button up anew on each call, which matters because the sort chip changes its name
    // to "Sort: A–Z" once it is on.
    const chip = (name: string) => screen.getByRole('button', { name });
    await userEvent.click(chip('Top Rated'));
    expect(chip('Top Rated')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('All')).toHaveAttribute('aria-pressed', 'false');
    // Ratings run 4.6, 3.9, none: an unrated shop goes last but is not dropped, and being closed
    // no longer holds Karahi Corner back.
    expect(names()).toEqual(['Karahi Corner', 'Chai Point', 'apna Grill']);

    await userEvent.click(chip('Sort'));
    expect(chip('Sort: A–Z')).toHaveAttribute('aria-pressed', 'true');
    // The small first letter puts "apna Grill" after "Karahi Corner", as a plain string comparison
    // does and one that ignores case would not.
    expect(names()).toEqual(['Chai Point', 'Karahi Corner', 'apna Grill']);

    await userEvent.click(chip('Open Now'));
    expect(names()).toEqual(['Chai Point', 'apna Grill']);

    // Sort and filter are switched off first, so that the next result comes from the text alone.
    await userEvent.click(chip('Sort: A–Z'));
    await userEvent.click(chip('All'));
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search shops, products...' }), 'KARAHI');
    expect(names()).toEqual(['Karahi Corner']);
    // Typing goes on in the same field, so the search is now "KARAHI biryani", which no shop
    // answers.
    await userEvent.type(screen.getByRole('searchbox'), ' biryani');
    expect(screen.getByText('No shops match.')).toBeInTheDocument();
  });

  it('the car tile lists car services and car rental', async () => {
    render(<Navigator initial={<CategoryShopsScreen code="CAR_SERVICES" />} />);
    await screen.findByRole('list', { name: 'Shops' });
    // One tile covers two category codes, so the list has to take in shops of both.
    expect(names()).toEqual(['Wash Wheels', 'Gateway Rental']);
  });

  it('a category without shops says so by its label', async () => {
    render(<Navigator initial={<CategoryShopsScreen code="PHARMACY" />} />);
    // Shops were loaded, just none of this category, so the message comes from the filter and not
    // from an empty load.
    expect(await screen.findByText('No pharmacy in your society yet.')).toBeInTheDocument();
  });
});
