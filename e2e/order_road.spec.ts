import type { Page } from '@playwright/test';
import { customerOrdersCash, customerRates, ORDER_POLL_MS } from './checkout_helpers';
import { expect, standin, test } from './fixtures';
import { bagPhoto, merchantPhone, orderBar, orderPage, ordersTab, shop } from './merchant_phone';
import {
  acceptFromBar,
  card,
  DELIVERIES_POLL_MS,
  goOnline,
  home,
  offerBar,
  OFFER_POLL_MS,
  photoAndCash,
  riderPhone,
} from './rider_phone';

const MERCHANT_POLL_MS = 6_000;

/** The seconds the offer bar says are left to take the request. */
async function secondsLeft(rider: Page): Promise<number> {
  const text = await offerBar(rider).getByTestId('offer-age').textContent();
  const match = /^Just for you · (\d+)s$/.exec(text ?? '');
  expect(match, `offer countdown "${text}"`).not.toBeNull();
  return Number(match![1]);
}

test('an order goes from the customer through the shop and the rider to the door, and is rated', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const photo = await bagPhoto(page);
  // The three phones get ready side by side; the customer orders cash at the demo shop.
  const [{ id, otp, order }, merchant, { context, rider }] = await Promise.all([
    customerOrdersCash(page),
    merchantPhone(browser, baseURL, { photo }),
    riderPhone(browser, baseURL),
  ]);
  const [placed] = await standin.orders();
  expect(placed!.id).toBe(id);

  // The shop's bar has the order within one poll, and the shop accepts it there.
  await merchant.clock.fastForward(MERCHANT_POLL_MS);
  await expect(orderBar(merchant)).toContainText(`New order #${placed!.code}`);
  await orderBar(merchant).getByRole('button', { name: 'Accept order' }).click();
  await expect(orderBar(merchant)).toHaveCount(0);

  // The rider comes on duty after the accept, and is offered the order it made waiting.
  await goOnline(rider, { waiting: true });
  await rider.clock.runFor(OFFER_POLL_MS);
  await expect(offerBar(rider)).toHaveAttribute('data-state', 'offering');
  await expect(offerBar(rider)).toContainText('Karahi Corner');
  const left = await secondsLeft(rider);
  expect(left).toBeGreaterThan(10);
  expect(left).toBeLessThanOrEqual(45);
  await rider.clock.runFor(5_000);
  await expect.poll(() => secondsLeft(rider)).toBeLessThanOrEqual(left - 4);
  await acceptFromBar(rider);
  await expect(home(rider).getByTestId('deliveries-tab')).toBeVisible();
  await expect(card(rider)).toContainText('Karahi Corner');

  // The shop prepares: every line ticked, then ready to pick.
  await shop(merchant).getByRole('button', { name: 'Orders', exact: true }).click();
  const shopCard = ordersTab(merchant)
    .getByTestId('merchant-order-card')
    .filter({ hasText: `#${placed!.code}` });
  await shopCard.getByRole('button', { name: 'Start Preparing' }).click();
  await expect(shopCard.getByRole('button', { name: 'Mark as Ready' })).toBeVisible();
  await shopCard.getByRole('button', { name: 'View' }).click();
  const opened = orderPage(merchant);
  await expect(opened.getByRole('heading', { name: `Prepare Order #${placed!.code}` })).toBeVisible();
  await expect(opened.getByRole('button', { name: 'Tick all items first' })).toBeDisabled();
  await opened.getByRole('button', { name: 'Check All' }).click();
  await opened.getByRole('button', { name: 'Packed · Ready to pick' }).click();
  await expect(opened).toHaveCount(0);
  await expect(shopCard).toContainText('Ready');

  // The rider at the shop; the shop photographs the bag and hands it over.
  await card(rider).getByRole('button', { name: "I'm at the shop" }).click();
  await expect(rider.getByText('The shop was told you are here')).toBeVisible();
  await expect(card(rider)).toHaveAttribute('data-step', '1');
  await shopCard.getByRole('button', { name: 'Details' }).click();
  await expect(orderPage(merchant).getByRole('heading', { name: 'Order Ready for Pickup' })).toBeVisible();
  await orderPage(merchant).getByRole('button', { name: 'Photo & hand over to rider' }).click();
  await merchant.getByRole('dialog').getByRole('button', { name: 'Take photo' }).click();
  await expect(orderPage(merchant)).toHaveCount(0);
  await expect(shopCard).toContainText('Handed to rider');
  expect(await standin.requests({ method: 'POST', pathEndsWith: '/packed-photo' })).toHaveLength(1);

  // The rider's next poll sees the hand-over, and the rider rides to the door.
  await rider.clock.runFor(DELIVERIES_POLL_MS);
  await expect(card(rider)).toHaveAttribute('data-step', '2');
  await card(rider).getByRole('button', { name: "I've arrived" }).click();
  await expect(rider.getByText('Customer told you have arrived')).toBeVisible();
  await expect(card(rider)).toHaveAttribute('data-step', '3');

  // The customer sees the rider at the door, with the code to show.
  await page.clock.runFor(ORDER_POLL_MS);
  await expect(order.getByTestId('door-banner')).toContainText('cash and show your code below.');
  const code = (await order.getByTestId('code-boxes').textContent())!.trim();
  expect(code).toBe(otp);

  // The rider types the code, takes the door photo and takes the cash.
  await card(rider)
    .getByRole('button', { name: /^Collect Rs\. [\d,]+ · complete$/ })
    .click();
  const step1 = rider.getByRole('dialog').filter({ hasText: "Step 1 of 3 · Customer's code" });
  await step1.getByRole('textbox', { name: "Customer's code" }).fill(code);
  await step1.getByRole('button', { name: 'Verify code' }).click();
  await photoAndCash(rider);
  expect((await standin.orders()).find((o) => o.id === id)?.status).toBe('COMPLETED');

  // The customer's page: delivered, and rated.
  await customerRates(page, order, 'Waqas Ali');
  await rider.clock.runFor(DELIVERIES_POLL_MS);
  await expect(card(rider)).toHaveCount(0);
  await Promise.all([context.close(), merchant.context().close()]);
});
