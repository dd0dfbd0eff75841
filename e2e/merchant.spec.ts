import type { Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import { openDevPage, signInAs, signInOnGate } from './helpers';
import { bagPhoto, merchantPhone, orderBar as bar, orderPage, ordersTab, shop } from './merchant_phone';
import { MERCHANT } from './root_helpers';

/**
 * The part of `window.__vtTest` these tests read. The counters are optional because merchantPhone
 * sets up haptics, localNotify and notifyChannel without them, so a missing one means that nothing
 * has happened yet.
 */
interface Ports {
  haptics: { heavy?: number };
  localNotify: { shown?: { title: string; body: string }[] };
  notifyChannel: { tones?: string[] };
  imagePicker: { picture: { name: string; base64: string } | null };
}

/** What the scripted ports counted so far. */
const ports = (page: Page) =>
  page.evaluate(() => {
    // This callback runs inside the browser and its result is serialised on the way back, so it
    // returns plain counts, a snapshot that later rings do not change.
    const t = (window as unknown as { __vtTest: Ports }).__vtTest;
    // A phone that has not rung gives { heavy: 0, shown: 0, tones: 0 }. Tones with a name other
    // than 'vt_shop' are left out of the count.
    return {
      heavy: t.haptics.heavy ?? 0,
      shown: (t.localNotify.shown ?? []).length,
      tones: (t.notifyChannel.tones ?? []).filter((n) => n === 'vt_shop').length,
    };
  });

/** The customer orders a full karahi at Karahi Corner through the cart and the checkout. */
async function customerOrders(page: Page): Promise<void> {
  await openDevPage(page);
  await page.getByRole('button', { name: 'Categories', exact: true }).click();
  await page.getByRole('button', { name: 'Restaurants' }).click();
  await page.locator('[data-shop="shop-11"]').getByRole('button', { name: 'Karahi Corner' }).click();
  // Takes the last match in the document, so an earlier page of the same kind that is still
  // mounted underneath is not the one clicked.
  const shopPage = page.locator('[data-page="shop"]').last();
  await shopPage
    .getByTestId('product-card')
    .filter({ hasText: 'Chicken Karahi (full)' })
    .getByRole('button', { name: 'Add to Cart' })
    .click();
  await shopPage.getByTestId('cart-bar').getByRole('button', { name: 'View Cart' }).click();
  await page
    .locator('[data-page="cart"]')
    .last()
    .getByRole('button', { name: /Proceed to Checkout/ })
    .click();
  // The customer has shopped signed out up to here, so the sign-in gate stands between the cart
  // and the checkout page.
  await signInOnGate(page);
  const checkout = page.locator('[data-page="checkout"]').last();
  await checkout.getByRole('button', { name: /Place Order/ }).click();
  await expect(page.getByRole('heading', { name: 'Order Placed Successfully!' })).toBeVisible();
}

test.describe("the merchant's section", () => {
  // Not every test here takes the fixture's page, which resets the stand-in.
  test.beforeEach(() => standin.reset());

  test('a customer order rings the bar three times, alerts once in the background, and is accepted there', async ({
    page,
    browser,
    baseURL,
  }) => {
    await standin.readPopupMessage();
    // Installed before customerOrders loads the app, so the timers the app starts belong to this
    // clock and the jump near the end of the test can move them.
    await page.clock.install();
    // Both phones at once: the shop's lies in a pocket, the app out of the foreground.
    const [merchant] = await Promise.all([
      merchantPhone(browser, baseURL, { background: true }),
      customerOrders(page),
    ]);
    // Read after both promises have settled, so the customer's order is already there. The first
    // entry is taken as that order.
    const [placed] = await standin.orders();
    // Within one poll of 6 s the bar has it.
    await merchant.clock.fastForward(6000);
    await expect(bar(merchant)).toContainText(`New order #${placed!.code}`);
    await expect(bar(merchant)).toContainText('Ayesha');
    await merchant.screenshot({ path: 'test-results/merchant-order-bar.png', animations: 'disabled' });
    // One sample at first sight of the order and one after each of three 15 s steps make four:
    // heavy goes 1, 2, 3 and stays at 3. The extra step after the third ring is what proves that
    // the ringing stops.
    const rings = [await ports(merchant)];
    for (let i = 0; i < 3; i++) {
      await merchant.clock.fastForward(15_000);
      rings.push(await ports(merchant));
    }
    // Each ring vibrates; out of the foreground only the first one alerts, as a notification.
    expect(rings.map((r) => r.heavy)).toEqual([1, 2, 3, 3]);
    // The last sample covers the whole run, so `shown: 1` means that the second and third rings
    // added no notification, and `tones: 0` that the shop's tone stayed silent in the background.
    expect(rings.at(-1)).toMatchObject({ shown: 1, tones: 0 });

    await page.getByRole('button', { name: 'View Order Tracking →' }).click();
    await bar(merchant).getByRole('button', { name: 'Accept order' }).click();
    await expect(bar(merchant)).toHaveCount(0);
    // The selected tab stays; the customer's page follows on its next load.
    await expect(shop(merchant)).toHaveAttribute('data-tab', 'home');
    // The merchant's jumps did not move the customer's clock, so this page needs a jump of its own
    // to load the order again.
    await page.clock.fastForward(8000);
    await expect(page.locator('[data-page="order"]').getByText('Order accepted!').first()).toBeVisible();
  });

  test('the order page: "Tick all items first" until every line is ticked, then ready', async ({
    browser,
    baseURL,
  }) => {
    // Two lines are needed: after the first is ticked one is still open, which lets the test see
    // that a partly ticked order keeps the button disabled.
    const order = await standin.waitingOrder({
      lines: [
        { productId: 'prod-1102', quantity: 1 },
        { productId: 'prod-1106', quantity: 4 },
      ],
    });
    const merchant = await merchantPhone(browser, baseURL);
    await shop(merchant).getByRole('button', { name: 'Orders', exact: true }).click();
    // A locator is resolved again at each use, so this one follows the same order's card while its
    // buttons change from Accept to Start Preparing to Mark as Ready.
    const card = ordersTab(merchant)
      .getByTestId('merchant-order-card')
      .filter({ hasText: `#${order.code}` });
    // The bar must be seen before the accept; otherwise the check for its absence afterwards could
    // pass simply because it had not appeared yet.
    await expect(bar(merchant)).toBeVisible();
    await card.getByRole('button', { name: 'Accept' }).click();
    // Accepted in the tab, the order leaves the bar at once, before it could ring again.
    await expect(bar(merchant)).toHaveCount(0);
    await card.getByRole('button', { name: 'Start Preparing' }).click();
    await expect(card.getByRole('button', { name: 'Mark as Ready' })).toBeVisible();
    await expect(ordersTab(merchant).getByRole('tab', { name: 'Preparing (1)' })).toBeVisible();
    await merchant.screenshot({ path: 'test-results/merchant-orders-tab.png', animations: 'disabled' });

    await card.getByRole('button', { name: 'View' }).click();
    const opened = orderPage(merchant);
    await expect(opened.getByRole('heading', { name: `Prepare Order #${order.code}` })).toBeVisible();
    // Matches either label of the one button, so the locator still finds it when the text changes
    // and a wrong label fails on the text check, not on a missing element.
    const ready = opened.getByRole('button', { name: /Tick all items first|Packed · Ready to pick/ });
    await expect(ready).toHaveText('Tick all items first');
    await expect(ready).toBeDisabled();
    await opened
      .getByRole('checkbox', { name: /Packed: / })
      .first()
      .check();
    await expect(ready).toBeDisabled();
    await opened.getByRole('button', { name: 'Check All' }).click();
    await expect(opened.getByRole('button', { name: 'Uncheck All' })).toBeVisible();
    await merchant.screenshot({ path: 'test-results/merchant-order-page.png', animations: 'disabled' });
    await opened.getByRole('button', { name: 'Packed · Ready to pick' }).click();
    // The order page closes itself once the order is ready, which brings the card on the Orders
    // tab back into use for the next check.
    await expect(opened).toHaveCount(0);
    await expect(card).toContainText('Ready');
    // Checks the server's record as well as the card, so a change made on the screen alone would
    // fail. If the order were missing, `?.` gives undefined and the comparison fails.
    expect((await standin.orders()).find((o) => o.id === order.id)?.status).toBe('READY_FOR_PICKUP');
  });

  test('the hand-over takes the packed photo first, and the customer sees it and the pickup', async ({
    page,
    browser,
    baseURL,
  }) => {
    // Drawn in the customer's page because a canvas needs a browser. The merchant's phone cannot
    // supply it, since the picture has to be known before that phone is opened.
    const photo = await bagPhoto(page);
    const order = await standin.waitingOrder();
    // The order is packed and has its rider before either app loads, so the merchant's first view
    // of it already offers the hand-over.
    await standin.moveOrder(order.id, { step: 'READY_FOR_PICKUP' });
    await standin.giveRider(order.id);
    const [merchant] = await Promise.all([merchantPhone(browser, baseURL, { photo }), signInAs(page)]);
    await shop(merchant).getByRole('button', { name: 'Orders', exact: true }).click();
    const card = ordersTab(merchant)
      .getByTestId('merchant-order-card')
      .filter({ hasText: `#${order.code}` });
    await card.getByRole('button', { name: 'Details' }).click();
    await expect(orderPage(merchant).getByRole('heading', { name: 'Order Ready for Pickup' })).toBeVisible();
    await orderPage(merchant).getByRole('button', { name: 'Photo & hand over to rider' }).click();
    await merchant.getByRole('dialog').getByRole('button', { name: 'Take photo' }).click();
    await expect(orderPage(merchant)).toHaveCount(0);
    await expect(card).toContainText('Handed to rider');
    const upload = await standin.requests({ method: 'POST', pathEndsWith: '/packed-photo' });
    // Exactly one upload: a photo sent twice would fail here just as a hand-over without one
    // would.
    expect(upload).toHaveLength(1);

    await page.getByRole('button', { name: 'My orders' }).click();
    await page
      .getByTestId('order-card')
      .filter({ hasText: `#${order.code}` })
      .click();
    const customer = page.locator('[data-page="order"]');
    await expect(customer.getByText('Your order is on the way!').first()).toBeVisible();
    await expect(customer.getByText('Packed by the shop')).toBeVisible();
  });

  test('an accept refused for dues opens the dialog, and "Pay now" selects Earnings', async ({
    browser,
    baseURL,
  }) => {
    // The shop owes 210,000 paisa against a limit of 200,000, that is Rs. 2,100 against Rs. 2,000.
    // It is set before the phone opens, and the refusal comes when the accept is tried.
    await standin.setDues({ role: 'MERCHANT', owedPaisa: 210_000, limitPaisa: 200_000, blocked: true });
    const order = await standin.waitingOrder();
    const merchant = await merchantPhone(browser, baseURL);
    await expect(bar(merchant)).toContainText(`New order #${order.code}`);
    await bar(merchant).getByRole('button', { name: 'Accept order' }).click();
    const dialog = merchant.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Clear your dues first' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Pay now' }).click();
    await expect(shop(merchant)).toHaveAttribute('data-tab', 'earnings');
    // The refused order is still on the bar and its button can be pressed again, so the merchant
    // can retry after paying.
    await expect(bar(merchant).getByRole('button', { name: 'Accept order' })).toBeEnabled();
  });

  test('after sign-out nothing of the shop runs: no request, no ring, even for an accept still on its way', async ({
    browser,
    baseURL,
  }) => {
    // Two wait: once the first is accepted, the second would ring next.
    await standin.waitingOrder();
    await standin.waitingOrder();
    const merchant = await merchantPhone(browser, baseURL);
    await expect(bar(merchant)).toContainText('2 waiting');
    // The accept goes through at the server; its answer is held until the merchant has signed out.
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // route below is set; the empty function just gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    await merchant.route(/\/merchant\/orders\/[^/]+\/accept$/, async (route) => {
      // The request goes to the server straight away and only the answer waits for `held`. Waiting
      // before the fetch would test an accept that the server had not seen.
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    // The phone may have rung already for the waiting orders, so the final check compares with
    // this count and not with zero.
    const before = (await ports(merchant)).heavy;
    await bar(merchant).getByRole('button', { name: 'Accept order' }).click();
    await shop(merchant).getByRole('button', { name: 'Menu' }).click();
    await merchant.getByRole('button', { name: 'Sign out' }).click();
    await expect(merchant.locator('[data-page="root"] [data-section="shopping"]')).toBeVisible();
    // The wait is set up before the answer is let go; started afterwards, it could miss the
    // response and time out.
    const answered = merchant.waitForResponse(/\/accept$/);
    release();
    await answered;
    // Cleared after the late answer has arrived, so the requests of the signed-in time, the accept
    // among them, do not count against the check below.
    await standin.clearRequests();
    // runFor fires the timers that fall due on the way, repeats included, whereas fastForward
    // fires a due timer at most once. A 6 s poll left running would come round five times in 30 s.
    await merchant.clock.runFor(30_000);
    expect(await standin.requests({ pathStartsWith: '/merchant' })).toEqual([]);
    expect((await ports(merchant)).heavy).toBe(before);
  });

  test("an inbox item about an order opens the shop's order page for the merchant", async ({
    browser,
    baseURL,
  }) => {
    const order = await standin.waitingOrder();
    await standin.addNotification({
      email: MERCHANT.email,
      audience: 'MERCHANT',
      title: `New order #${order.code}`,
      body: 'A customer is waiting.',
      link: `order:${order.id}`,
    });
    const merchant = await merchantPhone(browser, baseURL);
    await shop(merchant).getByRole('button', { name: 'Notifications' }).click();
    await merchant
      .locator('[data-page="notifications"]')
      .getByTestId('notification-card')
      .filter({ hasText: `New order #${order.code}` })
      .click();
    const opened = orderPage(merchant);
    await expect(opened.getByRole('heading', { name: `Order #${order.code}` })).toBeVisible();
    await expect(opened.getByRole('button', { name: 'Accept order' })).toBeEnabled();
    // The link has the same `order:` form as a customer's item, so this rules out that the
    // customer's order page was opened in place of the shop's.
    await expect(merchant.locator('[data-page="order"]')).toHaveCount(0);
  });
});
