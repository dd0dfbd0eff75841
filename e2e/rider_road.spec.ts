import type { Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import { customerOrdersCash, customerRates, ORDER_POLL_MS } from './checkout_helpers';
import { RIDER } from './root_helpers';
import {
  acceptFromBar,
  card,
  DELIVERIES_POLL_MS,
  goOnline,
  home,
  offerBar as bar,
  OFFER_POLL_MS,
  photoAndCash,
  riderPhone,
} from './rider_phone';

/** At the shop, the shop's hand-over, on the way, at the door. */
/** With `bySelf`, the ready order is taken with the rider's own tap, not the shop's hand-over. */
async function rideToTheDoor(rider: Page, orderId: string, { bySelf = false } = {}) {
  // Expects the card open at step 0, as `acceptFromBar` leaves it, and ends at step 3. Arriving at
  // the shop gives 1, having the order gives 2 and arriving at the customer gives 3.
  await card(rider).getByRole('button', { name: "I'm at the shop" }).click();
  await expect(rider.getByText('The shop was told you are here')).toBeVisible();
  await expect(card(rider)).toHaveAttribute('data-step', '1');
  await expect(card(rider).getByText('Waiting for the shop to hand over…')).toBeVisible();
  if (bySelf) {
    // The order is made ready before the tap. No clock is run on this branch, as the rider's own
    // tap moves the card on.
    await standin.moveOrder(orderId, { step: 'READY_FOR_PICKUP' });
    await card(rider).getByRole('button', { name: 'I already have the order' }).click();
  } else {
    await standin.handOver(orderId);
    // The hand-over happens away from the phone, so the card stays at step 1 until the next poll
    // brings the news.
    await rider.clock.runFor(DELIVERIES_POLL_MS);
  }
  await expect(card(rider)).toHaveAttribute('data-step', '2');
  // With the scripted maps this leaves the page in place and records the address, which the first
  // test reads back.
  await card(rider).getByRole('button', { name: 'Navigate to customer' }).click();
  await card(rider).getByRole('button', { name: "I've arrived" }).click();
  await expect(rider.getByText('Customer told you have arrived')).toBeVisible();
  await expect(card(rider)).toHaveAttribute('data-step', '3');
}

test.describe("the rider's road", () => {
  // Tests without the customer's page start from the seed too.
  test.beforeEach(() => standin.reset());

  test('an order paid in cash goes from the offer to the door, and the customer rates it', async ({
    page,
    browser,
    baseURL,
  }) => {
    test.setTimeout(60_000);
    // The two phones get ready side by side.
    const [{ id, otp, order }, { context, rider }] = await Promise.all([
      customerOrdersCash(page),
      riderPhone(browser, baseURL),
    ]);
    await goOnline(rider);

    // The shop's accept offers the delivery; the bar shows it within a poll, counting down.
    await standin.moveOrder(id, { step: 'ACCEPTED' });
    await standin.offerToRider(id);
    await rider.clock.runFor(OFFER_POLL_MS);
    await expect(bar(rider)).toHaveAttribute('data-state', 'offering');
    await expect(bar(rider)).toContainText('Karahi Corner');
    const age = bar(rider).getByTestId('offer-age');
    // Accepts 30 to 45 seconds, since real time also passes while the page works. Ten seconds
    // later the same spread is moved down to 20 to 35.
    await expect(age).toHaveText(/^Just for you · (4[0-5]|3\d)s$/);
    await rider.clock.runFor(10_000);
    await expect(age).toHaveText(/^Just for you · (3[0-5]|2\d)s$/);
    await rider.screenshot({ path: 'test-results/rider-offer-en.png' });

    await acceptFromBar(rider);
    await expect(bar(rider)).toHaveAttribute('data-state', 'waiting');
    await rideToTheDoor(rider, id);
    const opened = await rider.evaluate(
      () =>
        (window as unknown as { __vtTest: { directions: { opened: string[] } } }).__vtTest.directions.opened,
    );
    // The list must hold exactly one address, so a second opening would fail as well. The pattern
    // is tied to the end of the address and leaves its beginning open.
    expect(opened).toEqual([
      expect.stringMatching(/\/maps\/dir\/\?api=1&destination=31\.4478,74\.3021&travelmode=two-wheeler$/),
    ]);
    await rider.screenshot({ path: 'test-results/rider-at-door-en.png' });

    // The customer sees the rider at the door, with the code to show.
    await page.clock.runFor(ORDER_POLL_MS);
    await expect(order.getByTestId('door-banner')).toContainText('cash and show your code below.');
    const code = (await order.getByTestId('code-boxes').textContent())!.trim();
    // The code is read off the customer's page and compared with the one known from the order, so
    // what is typed further down is what the customer really sees.
    expect(code).toBe(otp);

    // A wrong code first: the server's words, and nothing further.
    const door = card(rider).getByRole('button', { name: /^Collect Rs\. [\d,]+ · complete$/ });
    // The locator looks the button up afresh at each use, so it still works for the second attempt
    // after the dialog has closed.
    await door.click();
    let step1 = rider.getByRole('dialog').filter({ hasText: "Step 1 of 3 · Customer's code" });
    // Picks a code that can't be right by chance: 0000, or 1111 when the real one is 0000.
    await step1.getByRole('textbox', { name: "Customer's code" }).fill(otp === '0000' ? '1111' : '0000');
    await step1.getByRole('button', { name: 'Verify code' }).click();
    await expect(rider.getByText(/That code is not right/)).toBeVisible();
    // A refusal closes the dialog, so the next attempt has to start again from the button on the
    // card.
    await expect(rider.getByRole('dialog')).toHaveCount(0);

    await door.click();
    step1 = rider.getByRole('dialog').filter({ hasText: "Step 1 of 3 · Customer's code" });
    await step1.getByRole('textbox', { name: "Customer's code" }).fill(code);
    await step1.getByRole('button', { name: 'Verify code' }).click();
    await photoAndCash(rider);
    // If no photo was sent the list is empty and `photo` is undefined, which the next check
    // catches.
    const [photo] = await standin.requests({ method: 'POST', pathEndsWith: '/delivery-photo' });
    expect(photo).toBeDefined();

    // The customer's page: delivered, and the rating of shop and rider.
    await customerRates(page, order, 'Waqas Ali');
    await context.close();
  });

  test("a request another rider took shows its refusal; the code comes from the customer's QR", async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(60_000);
    const taken = await standin.placeOrder();
    const mine = await standin.placeOrder();
    const { context, rider } = await riderPhone(browser, baseURL);
    await goOnline(rider);

    const elsewhere = await standin.offerToRider(taken.id);
    await rider.clock.runFor(OFFER_POLL_MS);
    await expect(bar(rider)).toContainText('New delivery request');
    // Taken away after the bar has shown the request and without running the clock, so the rider
    // taps Accept on an offer that has just gone.
    await standin.takeElsewhere(elsewhere);
    await bar(rider)
      .getByRole('button', { name: /^Accept · Rs\./ })
      .click();
    await expect(rider.getByText('Another rider has already taken this delivery.')).toBeVisible();
    await expect(bar(rider)).toHaveAttribute('data-state', 'waiting');

    // The second request goes out once the bar is waiting again, so the next Accept can't belong
    // to the first one.
    await standin.offerToRider(mine.id);
    await rider.clock.runFor(OFFER_POLL_MS);
    await acceptFromBar(rider);
    await rideToTheDoor(rider, mine.id, { bySelf: true });

    await card(rider)
      .getByRole('button', { name: /^Collect Rs\. [\d,]+ · complete$/ })
      .click();
    const step1 = rider.getByRole('dialog').filter({ hasText: "Step 1 of 3 · Customer's code" });
    await step1.getByRole('button', { name: "Scan customer's QR" }).click();
    const scanner = rider.locator('[data-page="scan-code"]');
    await expect(scanner.getByRole('heading', { name: "Scan customer's QR" })).toBeVisible();
    // Hands texts to the scripted scanner as if the camera had read them. They go in as an
    // argument because code run in the page can't see the test's variables.
    const feed = (texts: string[]) =>
      rider.evaluate(
        (t) =>
          (
            window as unknown as { __vtTest: { qrScanner: { feed: (x: string[]) => void } } }
          ).__vtTest.qrScanner.feed(t),
        texts,
      );
    // Codes of other kinds are passed over; the scanner stays open.
    await feed([
      'https://example.com',
      `vt-delivery:${mine.deliveryOtp}`,
      `VT-DELIVERY:${mine.deliveryOtp}5`,
    ]);
    // None of the three fits: a web address, the right code behind a lower-case prefix, and the
    // right prefix with one digit too many. For a code 1234 the last would be VT-DELIVERY:12345.
    await expect(scanner).toBeVisible();
    // The matching text comes second, so the scanner has to look past the first one in the same
    // reading.
    await feed(['WIFI:S:home;;', `VT-DELIVERY:${mine.deliveryOtp}`]);
    await expect(scanner).toHaveCount(0);
    // Scanning fills the field and returns to the dialog; the code still has to be sent with
    // "Verify code".
    await expect(step1.getByRole('textbox', { name: "Customer's code" })).toHaveValue(mine.deliveryOtp);
    await step1.getByRole('button', { name: 'Verify code' }).click();
    await photoAndCash(rider);
    expect((await standin.orders()).find((o) => o.id === mine.id)?.status).toBe('COMPLETED');
    await context.close();
  });

  test('the fifth wrong code is refused with the lock', async ({ browser, baseURL }) => {
    test.setTimeout(60_000);
    const order = await standin.placeOrder();
    const { context, rider } = await riderPhone(browser, baseURL);
    await goOnline(rider);
    await standin.offerToRider(order.id);
    await rider.clock.runFor(OFFER_POLL_MS);
    await acceptFromBar(rider);
    await rideToTheDoor(rider, order.id);
    const wrong = order.deliveryOtp === '0000' ? '1111' : '0000';
    const door = card(rider).getByRole('button', { name: /^Collect Rs\. [\d,]+ · complete$/ });
    // The count runs down with each refusal: the first leaves 4 tries, the fourth leaves "1 try"
    // in the singular, and the fifth shows the lock instead of a count.
    for (let i = 1; i <= 5; i++) {
      await door.click();
      const step1 = rider.getByRole('dialog').filter({ hasText: "Step 1 of 3 · Customer's code" });
      await step1.getByRole('textbox', { name: "Customer's code" }).fill(wrong);
      await step1.getByRole('button', { name: 'Verify code' }).click();
      // Waits for the dialog to go before the next round, which would otherwise press the card's
      // button behind it.
      await expect(rider.getByRole('dialog')).toHaveCount(0);
      if (i < 5)
        await expect(rider.getByText(`(${5 - i} ${5 - i === 1 ? 'try' : 'tries'} left)`)).toBeVisible();
    }
    await expect(rider.getByText(/^Too many wrong codes\./)).toBeVisible();
    await context.close();
  });
  test("an inbox item about an order opens the rider's delivery, not the customer's order page", async ({
    browser,
    baseURL,
  }) => {
    const order = await standin.placeOrder();
    const { context, rider } = await riderPhone(browser, baseURL);
    await goOnline(rider);
    await standin.offerToRider(order.id);
    await rider.clock.runFor(OFFER_POLL_MS);
    // Tapped here and not through `acceptFromBar`, which would also open the card. The card stays
    // closed, so the shop button seen at the end shows that the inbox item opened it.
    await bar(rider)
      .getByRole('button', { name: /^Accept · Rs\./ })
      .click();
    await rider.clock.runFor(DELIVERIES_POLL_MS);
    await expect(card(rider)).toHaveAttribute('data-step', '0');
    await home(rider).getByRole('button', { name: 'Home', exact: true }).click();
    // Leaving the Orders tab hides the card first; otherwise its being visible at the end would
    // prove nothing.
    await expect(card(rider)).toBeHidden();

    await standin.addNotification({
      email: RIDER.email,
      audience: 'RIDER',
      title: 'Order ready soon',
      body: `Order #${order.code} is being packed.`,
      link: `order:${order.id}`,
    });
    await home(rider).getByRole('button', { name: 'Notifications' }).click();
    const inbox = rider.locator('[data-page="notifications"]');
    await inbox.getByTestId('notification-card').filter({ hasText: 'Order ready soon' }).click();
    await expect(inbox).toHaveCount(0);
    // The link carries just the order's id, so this makes sure it did not lead to the page a
    // customer would get.
    await expect(rider.locator('[data-page="order"]')).toHaveCount(0);
    await expect(card(rider)).toBeVisible();
    await expect(card(rider).getByRole('button', { name: "I'm at the shop" })).toBeVisible();
    await context.close();
  });
  test('a request accepted from the Orders tab while dues block the rider asks to pay them first', async ({
    browser,
    baseURL,
  }) => {
    const order = await standin.placeOrder();
    const { context, rider } = await riderPhone(browser, baseURL);
    await goOnline(rider);
    await standin.offerToRider(order.id);
    // The block comes after going on duty and after the offer, so neither of those runs under it
    // and the accept is the first step to meet it.
    await standin.riderState({ duesBlocked: true });
    await home(rider).getByRole('button', { name: 'Orders', exact: true }).click();
    await rider.clock.runFor(DELIVERIES_POLL_MS);
    const tile = home(rider).getByTestId('request-tile');
    await expect(tile).toContainText('Karahi Corner → House 12, Street 5, Sector A');
    await tile.getByRole('button', { name: 'Accept' }).click();
    const dialog = rider.getByRole('dialog').filter({ hasText: 'Clear your dues first' });
    await expect(dialog).toContainText('Pay your dues to take new deliveries.');
    await dialog.getByRole('button', { name: 'Pay now' }).click();
    await expect(home(rider).getByTestId('earnings-tab')).toBeVisible();
    await context.close();
  });
  test('an online payment reaches the last step only once it is confirmed', async ({ browser, baseURL }) => {
    const order = await standin.placeOrder();
    const { context, rider } = await riderPhone(browser, baseURL);
    await goOnline(rider);
    // The order is placed without naming a payment method; the offer sets the wallet, which the
    // bar then shows.
    await standin.offerToRider(order.id, { method: 'EASYPAISA' });
    await rider.clock.runFor(OFFER_POLL_MS);
    await expect(bar(rider)).toContainText('Wallet');
    await acceptFromBar(rider);
    await standin.setPayment(order.id, { status: 'PROOF_SUBMITTED' });
    await rideToTheDoor(rider, order.id);
    await expect(card(rider).getByTestId('payment-sentence')).toHaveText(
      /^Customer pays Rs\. [\d,]+ to your Easypaisa$/,
    );
    const waiting = card(rider).getByRole('button', { name: 'Waiting for Vantrel to confirm payment' });
    // The rider is already at step 3, but a proof that is merely submitted keeps the last button
    // disabled.
    await expect(waiting).toBeDisabled();

    await standin.setPayment(order.id, { status: 'VERIFIED' });
    await rider.clock.runFor(DELIVERIES_POLL_MS);
    await card(rider).getByRole('button', { name: 'Paid online · complete' }).click();
    const step1 = rider.getByRole('dialog').filter({ hasText: "Step 1 of 3 · Customer's code" });
    // The space after the code is typed on purpose. The body checked at the end must hold the code
    // alone, and must be the single check sent.
    await step1.getByRole('textbox', { name: "Customer's code" }).fill(`${order.deliveryOtp} `);
    await step1.getByRole('button', { name: 'Verify code' }).click();
    // `photoAndCash` doesn't fit here: it expects a sum to collect and a different last button,
    // while this payment leaves nothing to collect.
    await rider.getByRole('dialog').getByRole('button', { name: 'Take photo' }).click();
    const pay = rider.getByRole('dialog').filter({ hasText: 'Step 3 of 3 · Payment' });
    await expect(pay).toContainText(
      'The customer paid the shop online and the shop confirmed it. Nothing to collect.',
    );
    await pay.getByRole('button', { name: 'Complete delivery' }).click();
    await expect(rider.getByText('Delivery completed. Well done!')).toBeVisible();
    expect(await standin.bodies({ method: 'POST', pathEndsWith: '/check-code' })).toEqual([
      { otp: order.deliveryOtp },
    ]);
    await context.close();
  });
});
