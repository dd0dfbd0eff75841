/*
 * Walks through two demo shops as a customer would, opened from the developer page: browsing,
 * searching, filling the cart from cards and from the product page, and replacing the cart when
 * the shop changes. One cart is shared by all pages, so the first test is a single chain in which
 * every count and total builds on the steps before it; moving a step changes the numbers after it.
 * The second test goes through a shop in Arabic and mostly takes screenshots. Lookups are tied to
 * a named page, because covered pages can stay in the document.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseLanguage, openDevPage } from './helpers';

const page$ = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

async function openShop(page: Page, entry: string, shopName: string): Promise<void> {
  // The exact match is needed: names otherwise match by part and without regard to case, so "Demo
  // shop" would also find "Second demo shop".
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: shopName })).toBeVisible();
}

/**
 * Takes the first match, as one name can fit several cards: /Chicken Karahi/ fits the half and the
 * full size, and the test below counts on the half coming first.
 */
function card(page: Page, scope: string, name: RegExp) {
  return page$(page, scope).getByTestId('product-card').filter({ hasText: name }).first();
}

/**
 * Material UI's class for the count bubble itself; the element around it holds the icon as well.
 */
const badge = (page: Page, scope: string) =>
  page$(page, scope).getByTestId('cart-badge').locator('.MuiBadge-badge');

test.describe('shop page', () => {
  test('browse, search, add from cards and the product page, and keep one shop per cart', async ({
    page,
  }) => {
    await openDevPage(page);
    await openShop(page, 'Demo shop', 'Karahi Corner');
    const shop = page$(page, 'demo-shop');
    await expect(shop.getByRole('heading', { name: 'Karahi', exact: true })).toBeVisible();
    await expect(shop.getByRole('heading', { name: 'BBQ' })).toBeVisible();
    await page.screenshot({ path: 'test-results/shop-en.png' });

    // A section in full, then back.
    await shop.getByRole('button', { name: 'See all (2)' }).first().click();
    const section = page$(page, 'shop-section');
    await expect(section.getByRole('heading', { name: /BBQ/ })).toBeVisible();
    await expect(section.getByTestId('product-card')).toHaveCount(2);
    await page.goBack();
    await expect(section).toHaveCount(0);

    // Searching turns the rows into one filtered grid.
    const search = shop.getByLabel('Search in this shop...');
    // Leading blanks and capitals are there on purpose: the search must ignore both and still find
    // Roghni Naan.
    await search.fill('  NAAN');
    await expect(shop.getByRole('heading', { name: 'All Products' })).toBeVisible();
    await expect(shop.getByTestId('product-card')).toHaveCount(1);

    // From a card: the cart bar and the badge follow.
    await expect(shop.getByTestId('cart-bar')).toHaveCount(0);
    await card(page, 'demo-shop', /Roghni Naan/)
      .getByRole('button', { name: 'Add to Cart' })
      .click();
    const bar = shop.getByTestId('cart-bar');
    await expect(bar).toContainText('1 Item');
    await expect(bar).toContainText('Rs. 80');
    await expect(badge(page, 'demo-shop')).toHaveText('1');
    // Once the product is in the cart, its card shows a stepper in place of the "Add to Cart"
    // button.
    await card(page, 'demo-shop', /Roghni Naan/)
      .getByRole('button', { name: 'Add one' })
      .click();
    await expect(bar).toContainText('2 Items');
    // The filter has to go first, since the Mutton Karahi card is not among the results for naan.
    await search.fill('');

    // From the product page: a tracked stock of 3 stops the stepper.
    await card(page, 'demo-shop', /Mutton Karahi/)
      .getByText(/Mutton Karahi/)
      .click();
    const product = page$(page, 'product');
    await expect(product.getByText('Only 3 half kg left')).toBeVisible();
    const buy = product.getByTestId('buy-row');
    // The quantity starts at 1, so two steps reach the stock of 3.
    for (let i = 0; i < 2; i++) await buy.getByRole('button', { name: 'Add one' }).click();
    await expect(buy.getByLabel('Quantity')).toHaveText('3');
    await expect(buy.getByRole('button', { name: 'Add one' })).toBeDisabled();
    // The button shows the price of the whole quantity: 3 × 2,100 = 6,300.
    await buy.getByRole('button', { name: 'Add to Cart · Rs. 6,300' }).click();
    await expect(page.getByText('Added 3 × Mutton Karahi (half)')).toBeVisible();
    // The badge counts pieces, not products: 2 naans and 3 karahis make 5.
    await expect(badge(page, 'product')).toHaveText('5');
    await expect(product.getByText('All that is left is already in your cart.')).toBeVisible();
    await page.screenshot({ path: 'test-results/product-en.png' });
    await page.goBack();
    await expect(bar).toContainText('5 Items');
    // 2 × 80 for the naans plus 6,300 for the karahis.
    await expect(bar).toContainText('Rs. 6,460');

    // A second shop: the one-shop question, kept and then accepted.
    await page.goBack();
    await openShop(page, 'Second demo shop', 'Chai & Paratha Point');
    const second = page$(page, 'demo-shop-2');
    const chips = second.getByRole('group', { name: 'Sections' });
    // Given a list, this checks the number of chips and their order as well as their words.
    await expect(chips.getByRole('button')).toHaveText(['All Products', 'Breakfast', 'Drinks', 'More']);
    await chips.getByRole('button', { name: 'Drinks' }).click();
    await expect(second.getByRole('heading', { name: 'Drinks' })).toBeVisible();
    await expect(second.getByTestId('product-card')).toHaveCount(2);
    // The cart filled in the first shop shows here too, which is what makes the question below
    // necessary.
    await expect(second.getByTestId('cart-bar')).toContainText('5 Items');
    await second.getByTestId('product-grid').evaluate((grid) => grid.scrollIntoView({ block: 'end' }));
    await page.screenshot({ path: 'test-results/shop-grid-en.png' });

    // A locator looks its element up anew at each use, so this one serves both before and after
    // the question.
    const lassi = card(page, 'demo-shop-2', /Lassi/).getByRole('button', { name: 'Add to Cart' });
    await lassi.click();
    const question = page.getByRole('dialog');
    await expect(question.getByRole('heading', { name: 'Start a new cart?' })).toBeVisible();
    await expect(question).toContainText(
      'Your cart has items from Karahi Corner. One order can only be from one shop.',
    );
    await page.screenshot({ path: 'test-results/new-cart-en.png' });
    await question.getByRole('button', { name: 'Keep cart' }).click();
    await expect(question).toHaveCount(0);
    // Keeping the cart drops the lassi: still the 5 pieces from the first shop.
    await expect(badge(page, 'demo-shop-2')).toHaveText('5');

    await lassi.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Start new' }).click();
    // The new cart replaces the old one instead of joining it: 1 piece, not 6, and below the
    // lassi's 150 alone, with nothing left of the 6,460.
    await expect(badge(page, 'demo-shop-2')).toHaveText('1');
    await expect(second.getByTestId('cart-bar')).toContainText('1 Item');
    await expect(second.getByTestId('cart-bar')).toContainText('Rs. 150');
    // Only one was left: the card's stepper stops there.
    await expect(card(page, 'demo-shop-2', /Lassi/).getByRole('button', { name: 'Add one' })).toBeDisabled();

    await second.getByTestId('cart-bar').getByRole('button', { name: 'View Cart' }).click();
    await expect(page$(page, 'cart').getByText('Chai & Paratha Point')).toBeVisible();
  });

  test('reads right to left in Arabic', async ({ page }) => {
    await openDevPage(page);
    await chooseLanguage(page, 'العربية');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('button', { name: 'متجر تجريبي', exact: true }).click();
    const shop = page$(page, 'demo-shop');
    await expect(shop.getByRole('heading', { name: 'Karahi Corner' })).toBeVisible();
    // The button is picked by its place on the card, so the test needs no Arabic label; the
    // product's name stays untranslated and still finds the card.
    await card(page, 'demo-shop', /Roghni Naan/)
      .getByRole('button')
      .last()
      .click();
    await expect(shop.getByTestId('cart-bar')).toBeVisible();
    await page.screenshot({ path: 'test-results/shop-ar.png' });
    await shop.getByRole('tab').nth(1).click();
    await page.screenshot({ path: 'test-results/shop-info-ar.png' });
    // Back to the first tab, where the product cards are, before one is opened.
    await shop.getByRole('tab').first().click();
    await card(page, 'demo-shop', /Chicken Karahi/)
      .getByText(/Chicken Karahi/)
      .click();
    await expect(
      page$(page, 'product').getByRole('heading', { name: 'Chicken Karahi (half)' }),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/product-ar.png', fullPage: false });
  });
});
