/*
 * Follows one customer from the category list through a filter into a shop, adds one product, and
 * goes back to the start page. The cart bar and the badge must show the item in the shop, and the
 * home badge must still show it after three steps back.
 */
import { expect, test } from './fixtures';
import { openEntry, openDevPage } from './helpers';

test('from a category to a shop and into the cart, with the badge and the cart bar following', async ({
  page,
}) => {
  await openDevPage(page);
  await openEntry(page, 'Categories');
  await page.getByRole('button', { name: 'Restaurants' }).click();
  await page.getByRole('button', { name: 'Open Now', exact: true }).click();
  await page.locator('[data-shop="shop-11"]').getByRole('button', { name: 'Karahi Corner' }).click();

  // Takes the last shop page in the document, and all later lookups stay inside it.
  const shop = page.locator('[data-page="shop"]').last();
  await expect(shop.getByRole('heading', { name: 'Karahi Corner' })).toBeVisible();
  await shop
    .getByTestId('product-card')
    .filter({ hasText: 'Roghni Naan' })
    .getByRole('button', { name: 'Add to Cart' })
    .click();
  await expect(shop.getByTestId('cart-bar')).toContainText('1 Item');
  await expect(shop.getByTestId('cart-badge').locator('.MuiBadge-badge')).toHaveText('1');

  // Back on the start page the cart keeps its line.
  await page.goBack();
  await page.goBack();
  await page.goBack();
  // Scoped to the home page, so a shop's badge can't satisfy it. The text must be exactly 1.
  await expect(
    page.locator('[data-page="home"] [data-testid="cart-badge"] .MuiBadge-badge').first(),
  ).toHaveText('1');
});
