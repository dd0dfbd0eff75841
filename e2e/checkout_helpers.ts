import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openDevPage, openEntry, signInOnGate } from './helpers';

export const top = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();

/** As a guest: Karahi Corner from the categories, a full karahi and two naans, then the cart page. */
export async function fillCartAndOpen(page: Page) {
  await openDevPage(page);
  await openEntry(page, 'Categories');
  await page.getByRole('button', { name: 'Restaurants' }).click();
  await page.locator('[data-shop="shop-11"]').getByRole('button', { name: 'Karahi Corner' }).click();
  const shop = top(page, 'shop');
  const card = (name: string) => shop.getByTestId('product-card').filter({ hasText: name });
  await card('Roghni Naan').getByRole('button', { name: 'Add to Cart' }).click();
  await card('Chicken Karahi (full)').getByRole('button', { name: 'Add to Cart' }).click();
  await card('Roghni Naan').getByRole('button', { name: 'Add one' }).click();
  await shop.getByTestId('cart-bar').getByRole('button', { name: 'View Cart' }).click();
  const cart = top(page, 'cart');
  await expect(cart.getByRole('heading', { name: 'My Cart (3 Items)' })).toBeVisible();
  return cart;
}

export async function proceedAndSignIn(page: Page) {
  await top(page, 'cart')
    .getByRole('button', { name: /Proceed to Checkout/ })
    .click();
  await signInOnGate(page);
  const checkout = top(page, 'checkout');
  await expect(checkout.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(checkout.getByTestId('chosen-address')).toContainText('House 12, Street 5, Sector A');
  return checkout;
}
