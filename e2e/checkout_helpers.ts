import type { Locator, Page } from '@playwright/test';
import { expect, standin } from './fixtures';
import { openDevPage, openEntry, signInOnGate } from './helpers';
import { closeOncePerDeviceOffers } from './root_helpers';

/** How often the customer's order page asks for its order. */
export const ORDER_POLL_MS = 8_000;

/**
 * Pages left open underneath stay in the document, so a name can match more than once; the last
 * match is taken as the one on top.
 */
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
  // The naan is already in the cart, so its card now offers "Add one". Two naans and one karahi
  // make the 3 items in the heading below.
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

/** The customer orders two naans and a karahi from Karahi Corner, cash, and opens its tracking. */
export async function customerOrdersCash(page: Page): Promise<{ id: string; otp: string; order: Locator }> {
  await closeOncePerDeviceOffers(page);
  // Installed before the app loads, because `customerRates` later moves this clock to reach the
  // next poll.
  await page.clock.install();
  await fillCartAndOpen(page);
  const checkout = await proceedAndSignIn(page);
  // Nothing taps the cash option: it has to be the choice the checkout starts with.
  await expect(checkout.getByRole('radio', { name: 'Cash on Delivery (COD)' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await checkout.getByRole('button', { name: /Place Order/ }).click();
  await top(page, 'order-placed').getByRole('button', { name: 'View Order Tracking →' }).click();
  const order = top(page, 'order');
  const [placed] = await standin.orders();
  await expect(order.getByRole('heading', { name: `Order #${placed!.code}` })).toBeVisible();
  return { id: placed!.id, otp: placed!.deliveryOtp, order };
}

/** The customer's order page once the order is delivered: five stars for the shop, and the rating sent. */
export async function customerRates(page: Page, order: Locator, riderName: string) {
  await page.clock.runFor(ORDER_POLL_MS);
  const rating = page.getByTestId('rate-sheet');
  // Each try moves the page's clock another 300 ms and then looks for up to half a second, so the
  // sheet may depend on timers that follow the poll.
  await expect(async () => {
    await page.clock.runFor(300);
    await expect(rating).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(rating).toContainText(riderName);
  // Counting starts at 0, so `nth(4)` is the fifth star; the first group is the shop's.
  await rating.getByRole('radiogroup').first().getByRole('radio').nth(4).click();
  await rating.getByRole('button', { name: 'Submit rating' }).click();
  await expect(page.getByText('Thank you for your rating!')).toBeVisible();
  await expect(
    order.getByTestId('live-order-card').getByRole('heading', { name: 'Delivered — enjoy!' }),
  ).toBeVisible();
}
