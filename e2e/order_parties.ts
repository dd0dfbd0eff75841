import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { onTop, signInAs } from './helpers';
import { RIDER } from './root_helpers';
import { DEMO_ORDER } from './standin_client';

export { RIDER };

/** The demo order on its way: the demo customer's, carried by the demo rider. */
export const ORDER = DEMO_ORDER;

/** A second phone: its own context, the same phone size, nothing leaving the machine. */
export async function secondPhone(
  browser: Browser,
  baseURL: string | undefined,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...options,
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 204, body: '' }),
  );
  return context;
}

/** The customer opens the order on its way and its chat, from the order page. */
export async function customerOpensChat(page: Page): Promise<Locator> {
  await signInAs(page);
  await page.getByRole('button', { name: 'My orders' }).click();
  await page
    .getByTestId('order-card')
    .filter({ hasText: `Order #${ORDER.code}` })
    .click();
  const order = page.locator('[data-page="order"]');
  await expect(order.getByRole('heading', { name: `Order #${ORDER.code}` })).toBeVisible();
  await order.getByRole('button', { name: 'Chat shop & rider' }).click();
  const chat = onTop(page);
  await expect(chat.getByTestId('chat')).toBeVisible();
  return chat;
}

/** The rider opens the same order's thread, the way the delivery card will. */
export async function riderOpensChat(page: Page): Promise<Locator> {
  await signInAs(page, RIDER);
  await page.getByRole('button', { name: 'Order chat and calls' }).click();
  await onTop(page).getByLabel('Order id').fill(ORDER.id);
  await onTop(page).getByRole('button', { name: 'Open the chat' }).click();
  const chat = onTop(page);
  await expect(chat.getByTestId('chat')).toBeVisible();
  return chat;
}
