/*
 * Drives the customer's orders list and live order page in a browser, while `standin` supplies the
 * orders and moves them along. Tests place their orders first and then open the page with a fake
 * clock installed, because later steps advance that clock instead of waiting. A change made
 * through `standin` is expected on an open page after its next poll, so each move is followed by
 * nextPoll and then by the checks. Locators are looked up afresh at each use, so the one openOrder
 * returns keeps working while the page redraws.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Locator, Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import type { OrderMove } from './standin_client';
import { chooseLanguage, onTop, signInAs } from './helpers';

/**
 * Fake-clock time that must cover one poll of the page; if the page polled less often than this,
 * nextPoll could end before it had asked again.
 */
const POLL_MS = 8_000;

/** Two karahis from Karahi Corner for the demo customer, with the total as the page writes it. */
async function placeOrder(): Promise<{ id: string; code: string; otp: string; total: string }> {
  const order = await standin.placeOrder();
  // Paisa become rupees with thousands separators, so 125000 gives "Rs. 1,250". The door banner is
  // checked against this exact text.
  const total = `Rs. ${(order.totalPaisa / 100).toLocaleString('en-US')}`;
  return { id: order.id, code: order.code, otp: order.deliveryOtp, total };
}

async function openOrders(page: Page): Promise<void> {
  // The clock goes in before the app starts its timers; nextPoll can only move timers that were
  // set on the fake clock.
  await page.clock.install();
  await signInAs(page);
  await page.getByRole('button', { name: 'My orders' }).click();
  await expect(page.getByRole('heading', { name: 'Orders History' })).toBeVisible();
}

async function openOrder(page: Page, code: string): Promise<Locator> {
  // The list also holds orders the test did not place, so the code picks the card. The click fails
  // if more than one card matches.
  await page
    .getByTestId('order-card')
    .filter({ hasText: `Order #${code}` })
    .click();
  const order = page.locator('[data-page="order"]');
  await expect(order.getByRole('heading', { name: `Order #${code}` })).toBeVisible();
  return order;
}

/** The next poll of the page, without waiting it out. */
async function nextPoll(page: Page): Promise<void> {
  await page.clock.runFor(POLL_MS);
}

/** Reads the QR on screen back with a QR reader. */
async function readQr(qr: Locator): Promise<string | null> {
  // Keeps the background opaque, so the reader gets the dark and light modules as a customer's
  // screen shows them.
  const png = PNG.sync.read(await qr.screenshot({ omitBackground: false }));
  // jsQR wants RGBA bytes in a clamped array, which is how pngjs lays out its data. It returns
  // null when it finds no code, and that null is passed on so the caller's comparison fails
  // plainly.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

/** The whole page in one picture: a tall window for the shot, then the phone's again. */
async function shootLong(page: Page, path: string): Promise<void> {
  // Remembered first, because the phone's size has to be put back for the steps that follow.
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.width, height: 3400 });
  await page.screenshot({ path });
  await page.setViewportSize(size);
}

/**
 * Reads the rows in page order at once, without waiting for them to change. After a move it is
 * therefore wrapped in `expect.poll`, or it could catch the timeline before its redraw.
 */
const stepStates = (order: Locator) =>
  order
    .locator('[data-section="timeline"] li')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-step-state')));

test.describe('the live order page', () => {
  test('follows an order from placing to delivery', async ({ page }) => {
    test.setTimeout(180_000);
    const { id, code, otp, total } = await placeOrder();
    await openOrders(page);
    const order = await openOrder(page, code);
    const card = order.getByTestId('live-order-card');

    await expect(card.getByRole('heading', { name: 'Order placed!' })).toBeVisible();
    await expect(card.getByTestId('eta')).toHaveText('Waiting for the shop');
    await expect(order.getByTestId('cancel-window')).toBeVisible();
    await expect(order.getByRole('progressbar', { name: 'Order progress' })).toBeVisible();
    await expect(order.getByTestId('code-boxes')).toHaveText(otp);
    expect(await readQr(order.getByTestId('delivery-qr'))).toBe(`VT-DELIVERY:${otp}`);
    expect(await stepStates(order)).toEqual([
      'current',
      'later',
      'later',
      'later',
      'later',
      'later',
      'later',
    ]);
    await shootLong(page, 'test-results/order-placed-en.png');

    // Each row holds the move, the title and time the card must show after it, and the index of
    // the current timeline step. Rows run in delivery order, as each builds on the one before.
    // ARRIVED keeps the title and time of PICKED_UP, so only the timeline tells them apart.
    const steps: [OrderMove, string, string | null, number][] = [
      [{ step: 'ACCEPTED' }, 'Order accepted!', '20 – 30 min', 1],
      [{ step: 'PREPARING' }, 'Your order is being prepared', '20 – 30 min', 2],
      [
        { step: 'READY_FOR_PICKUP', delivery: { freeRiders: 0, etaMinutes: 25 } },
        'Rider is picking up your order',
        'About 25 min',
        3,
      ],
      [{ step: 'PICKED_UP', delivery: { freeRiders: 2 } }, 'Your order is on the way!', '5 – 15 min', 4],
      [{ step: 'ARRIVED' }, 'Your order is on the way!', '5 – 15 min', 5],
    ];
    for (const [change, title, eta, current] of steps) {
      await standin.moveOrder(id, change);
      await nextPoll(page);
      await expect(card.getByRole('heading', { name: title })).toBeVisible();
      await expect(card.getByTestId('eta')).toHaveText(eta!);
      // Steps before the current one are done and those after it are later: with `current` 2, the
      // seven rows read done, done, current, then later four times.
      await expect
        .poll(() => stepStates(order))
        .toEqual(
          [0, 1, 2, 3, 4, 5, 6].map((i) => (i < current ? 'done' : i === current ? 'current' : 'later')),
        );
      // From PREPARING on the cancel window must be gone; for ACCEPTED, index 1, nothing is
      // checked either way.
      if (current >= 2) await expect(order.getByTestId('cancel-window')).toHaveCount(0);
      if (current === 2) {
        await page.screenshot({ path: 'test-results/order-preparing-en.png' });
        await order
          .locator('[data-section="timeline"]')
          .screenshot({ path: 'test-results/order-preparing-timeline.png' });
      }
      // Follows from `freeRiders: 0` in the READY_FOR_PICKUP move; the next move sets it to 2.
      if (current === 3) await expect(card).toContainText('Riders are busy right now');
    }
    await expect(card.getByTestId('rider-pill')).toHaveText('Your rider Bilal Ahmed · Bike LEB 4821');
    await expect(order.getByTestId('door-banner')).toContainText(
      `Please come to the door with ${total} cash and show your code below.`,
    );
    await expect(order.locator('[data-section="map"]')).toBeVisible();
    await shootLong(page, 'test-results/order-arrived-en.png');

    await standin.moveOrder(id, { step: 'COMPLETED' });
    await nextPoll(page);
    // The first visit after delivery asks for a rating; this road closes the sheet unrated.
    const rating = page.getByTestId('rate-sheet');
    // Each try advances the fake clock by 300 ms and then gives the sheet up to half a second of
    // real time, repeating until it shows. A single advance could come before the page has set the
    // timer that opens it.
    await expect(async () => {
      await page.clock.runFor(300);
      await expect(rating).toBeVisible({ timeout: 500 });
    }).toPass();
    await page.keyboard.press('Escape');
    await expect(rating).toHaveCount(0);
    await expect(card.getByRole('heading', { name: 'Delivered — enjoy!' })).toBeVisible();
    await expect(card.getByTestId('eta-block')).toHaveCount(0);
    await expect(card.getByTestId('rider-pill')).toHaveText('Delivered by Bilal Ahmed · Bike LEB 4821');
    await expect(order.locator('[data-section="map"]')).toHaveCount(0);
    await expect(order.getByTestId('door-banner')).toHaveCount(0);
    // A delivered order has no current step: all seven rows are done.
    expect(await stepStates(order)).toEqual(Array(7).fill('done'));
    // The code stays on a delivered order.
    await expect(order.getByTestId('code-boxes')).toHaveText(otp);

    // In Urdu the page reads right to left, the code still left to right, the QR the same.
    await page.getByRole('button', { name: 'Back' }).click();
    // The order was reached through the list, so it takes two steps back to leave both before
    // changing the language.
    await page.getByRole('button', { name: 'Back' }).click();
    await chooseLanguage(page, 'اردو');
    await page.getByRole('button', { name: 'میرے آرڈرز' }).click();
    const urdu = await openOrder(page, code);
    await expect(urdu.getByRole('heading', { name: 'ڈیلیور ہو گیا — لطف اٹھائیں!' })).toBeVisible();
    const boxes = urdu.getByTestId('code-boxes').locator('> div');
    const first = (await boxes.first().boundingBox())!;
    const last = (await boxes.last().boundingBox())!;
    // In a right-to-left row the first box would be the rightmost, so a smaller x for the first
    // than for the last proves the digits still run left to right.
    expect(first.x).toBeLessThan(last.x);
    expect(await readQr(urdu.getByTestId('delivery-qr'))).toBe(`VT-DELIVERY:${otp}`);
    await shootLong(page, 'test-results/order-delivered-ur.png');
  });

  test('cancels within the minute, and meets the refusal after it', async ({ page }) => {
    test.setTimeout(60_000);
    // Both orders exist before the page opens: one is cancelled in time, the other is kept to run
    // past its limit.
    const kept = await placeOrder();
    const dropped = await placeOrder();
    await openOrders(page);

    let order = await openOrder(page, dropped.code);
    // `exact` matters here, since "Cancel" is also part of the name "Cancel order".
    await order.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: 'Keep order' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Keeping the order must leave it cancellable, so the same button is pressed again.
    await order.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: 'Cancel order' }).click();
    await expect(
      order.getByTestId('live-order-card').getByRole('heading', { name: 'Order cancelled' }),
    ).toBeVisible();
    await expect(order.getByText('This order was cancelled.')).toBeVisible();
    await expect(order.getByTestId('cancel-window')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();

    order = await openOrder(page, kept.code);
    await order.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The minute runs out while the dialog is open; the server has the last word.
    await standin.moveOrder(kept.id, { placedSecondsAgo: 70 });
    // The order now counts as placed 70 seconds ago, past the 60 allowed, yet the open dialog
    // still offers the button. The refusal has to come from the request itself.
    await page.getByRole('button', { name: 'Cancel order' }).click();
    await expect(
      page.getByText('The time to cancel this order has passed. Please contact support to cancel it.'),
    ).toBeVisible();
    await nextPoll(page);
    await expect(order.getByTestId('cancel-window-over')).toHaveText(
      'The 60-second cancel time has passed. To cancel now, contact support.',
      { timeout: 15_000 },
    );
    // A refused cancel leaves the order as it was, still placed.
    await expect(
      order.getByTestId('live-order-card').getByRole('heading', { name: 'Order placed!' }),
    ).toBeVisible();
  });
});

test.describe('the orders tab', () => {
  test('groups the orders, filters them and reorders a delivered one', async ({ page }) => {
    test.setTimeout(60_000);
    // Rejected before the page opens, so the first load already shows it and no poll is needed.
    const rejected = await placeOrder();
    await standin.moveOrder(rejected.id, { step: 'REJECTED' });
    await openOrders(page);

    // Matches buttons whose name ends in a count, such as "Delivered (1)". The list below fixes
    // their number and order too, and the three groups add up to the 3 of All Orders: a rejected
    // order counts as cancelled, and one out for delivery as processing.
    const pills = page.getByRole('button', { name: /\(\d+\)$/ });
    await expect(pills).toHaveText(['All Orders (3)', 'Delivered (1)', 'Processing (1)', 'Cancelled (1)']);
    const cards = page.getByTestId('order-card');
    await expect(cards.filter({ hasText: `Order #${rejected.code}` })).toContainText('Order was cancelled');
    await expect(cards.filter({ hasText: 'Order #1042' })).toContainText('Out for Delivery');
    await page.screenshot({ path: 'test-results/orders-tab-en.png', fullPage: true });

    await page.getByRole('button', { name: 'Cancelled (1)' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.getByRole('button', { name: 'View Details' })).toBeVisible();
    await page.getByRole('button', { name: 'Delivered (1)' }).click();
    await expect(cards).toHaveCount(1);
    // The Delivered filter has left one card, so this button is unambiguous; its order must fill
    // the cart with 3 items.
    await cards.getByRole('button', { name: 'Reorder' }).click();
    await expect(page.locator('[data-page="cart"]')).toBeVisible();
    await expect(onTop(page).getByText('My Cart (3 Items)')).toBeVisible();
  });
});
