import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseLanguage, openEntry, openDevPage } from './helpers';

/** The stand-in's restaurants are all open; one is closed here so that "Open Now" has something to leave out. */
async function closeKarahiCorner(page: Page): Promise<void> {
  await page.route('**/api/v1/catalog/shops?societyId=*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { shops: { id: string; isOpen: boolean }[] };
    for (const shop of body.shops) if (shop.id === 'shop-11') shop.isOpen = false;
    await route.fulfill({ response, json: body });
  });
}

const tiles = (page: Page) => page.locator('[data-category]');

async function shopNames(page: Page, listName = 'Shops'): Promise<string[]> {
  const items = page.getByRole('list', { name: listName }).getByRole('listitem');
  // Takes the text of the first button in each item, or an empty string if there is none.
  // evaluateAll doesn't wait for items to appear, so call this through expect.poll.
  return items.evaluateAll((lis) => lis.map((li) => li.querySelector('button')?.textContent ?? ''));
}

test.describe('categories', () => {
  test('browse, filter, search and sort a category', async ({ page }) => {
    await closeKarahiCorner(page);
    await openDevPage(page);
    await openEntry(page, 'Categories');

    await expect(tiles(page)).toHaveCount(26);
    // 390 wide less the page's sides leaves the grid under 360: three columns.
    await expect(page.locator('[data-columns]')).toHaveAttribute('data-columns', '3');
    await expect(page.getByRole('button', { name: 'Fruits & Vegetables' })).toHaveText(
      'Fruits &\nVegetables',
    );
    await page.screenshot({ path: 'test-results/categories-en.png' });

    const search = page.getByRole('searchbox', { name: 'Search categories...' });
    // Spaces around the word and capital letters must not matter: " GRO " finds GROCERY.
    await search.fill(' GRO ');
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).first()).toHaveAttribute('data-category', 'GROCERY');
    // The banner makes room for the results and comes back when the search is cleared.
    await expect(page.getByRole('button', { name: 'Shop Now' })).toBeHidden();
    await search.fill('');
    await expect(page.getByRole('button', { name: 'Shop Now' })).toBeVisible();

    await page.getByRole('button', { name: 'Restaurants' }).click();
    await expect(page.getByRole('heading', { name: 'Restaurants' })).toBeVisible();
    await expect.poll(() => shopNames(page)).toEqual(['Chai & Paratha Point', 'Karahi Corner']);
    const karahi = page.locator('[data-shop="shop-11"]');
    await expect(karahi.getByText('Opens 12:00')).toBeVisible();
    await expect(karahi.getByText('Featured')).toBeVisible();
    await expect(karahi.getByText('Food Street')).toBeVisible();
    await expect(karahi.getByText('Delivery Rs. 100')).toBeVisible();
    await page.screenshot({ path: 'test-results/category-shops-en.png' });

    // exact is needed because names otherwise match in part: "Sort" would also find "Sort: A–Z".
    const chip = (name: string) => page.getByRole('button', { name, exact: true });
    await chip('Open Now').click();
    await expect.poll(() => shopNames(page)).toEqual(['Chai & Paratha Point']);
    // "Top Rated" takes the place of "Open Now" instead of adding to it, so the closed shop is
    // back in the list, and in first place.
    await chip('Top Rated').click();
    await expect(chip('Top Rated')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => shopNames(page)).toEqual(['Karahi Corner', 'Chai & Paratha Point']);
    // The first tap turns the sorting on and renames the chip, so from here it must be looked up
    // as "Sort: A–Z".
    await chip('Sort').click();
    await expect(chip('Sort: A–Z')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => shopNames(page)).toEqual(['Chai & Paratha Point', 'Karahi Corner']);
    // A second tap on the chip, then "All", clears the choices before the search is tried.
    await chip('Sort: A–Z').click();
    await chip('All').click();
    await expect.poll(() => shopNames(page)).toEqual(['Chai & Paratha Point', 'Karahi Corner']);

    const shopSearch = page.getByRole('searchbox', { name: 'Search shops, products...' });
    // The word is in neither shop's name, so the search must look at more than names, and ignore
    // case.
    await shopSearch.fill('FLAME');
    await expect.poll(() => shopNames(page)).toEqual(['Karahi Corner']);
    // Karahi Corner shares one word with this search, but that is not enough for a match.
    await shopSearch.fill('chicken karahi');
    await expect(page.getByText('No shops match.')).toBeVisible();
    await shopSearch.fill('');

    // The heart keeps the list where it is; the card opens the shop.
    await karahi.getByRole('button', { name: 'Add to favourites' }).click();
    await expect(karahi.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Restaurants' })).toBeVisible();
    // Taps a plain text on the card, not the shop's name, to show that the card itself can be
    // tapped.
    await karahi.getByText('Food Street').click();
    await expect(page.locator('[data-page="shop"]')).toBeVisible();
  });

  test('"Shop Now" opens the restaurants; an empty category says so', async ({ page }) => {
    await openDevPage(page);
    await openEntry(page, 'Categories');
    await page.getByRole('button', { name: 'Shop Now' }).click();
    await expect(page.getByRole('heading', { name: 'Restaurants' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Stationery' }).click();
    // The category's name is put into the sentence in small letters.
    await expect(page.getByText('No stationery in your society yet.')).toBeVisible();
  });

  test('right-to-left in Arabic', async ({ page }) => {
    await closeKarahiCorner(page);
    await openDevPage(page);
    await chooseLanguage(page, 'العربية');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openEntry(page, 'الفئات');
    await expect(page.getByRole('button', { name: 'تسوّق الآن' })).toBeVisible();
    await page.screenshot({ path: 'test-results/categories-ar.png' });
    await page.getByRole('button', { name: 'مطاعم' }).click();
    // The list's accessible name is translated, so it is passed in, while the shops' own names
    // stay as they are stored.
    await expect.poll(() => shopNames(page, 'المتاجر')).toEqual(['Chai & Paratha Point', 'Karahi Corner']);
    await expect(page.getByRole('button', { name: 'مفتوح الآن', exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/category-shops-ar.png' });
  });
});
