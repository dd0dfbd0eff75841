import type { Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import { chooseLanguage, DEMO_CUSTOMER, openDevPage, showScreensList, signInAs } from './helpers';

const CUSTOMER = DEMO_CUSTOMER.email;

/** What the app posted to the paths that start with `prefix`, oldest first. */
const requests = (prefix: string) => standin.requests({ method: 'POST', pathStartsWith: prefix });

/** Scripts the phone's ports before the app starts. */
async function scriptPorts(page: Page, ports: Record<string, unknown>): Promise<void> {
  // Registers the ports for each later load of the page, so it must be called before the app
  // opens. A reload puts them back to the values given here.
  await page.addInitScript((p) => {
    (window as unknown as { __vtTest: unknown }).__vtTest = p;
  }, ports);
}

/**
 * Leaves the page on the alerts screen, which the bell and the settings button are reached from.
 * Ports have to be scripted before this call, since signing in loads the app.
 */
async function signInAndOpenAlerts(page: Page): Promise<void> {
  await signInAs(page);
  await page.getByRole('button', { name: 'Alerts and notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Alerts and notifications' })).toBeVisible();
}

/**
 * Limited to the alerts page because other pages can stay mounted with a button of the same name.
 * A name given as a string matches by substring and ignores case, hence `first()`.
 */
const bell = (page: Page) =>
  page.locator('[data-page="alerts"]').getByRole('button', { name: 'Notifications' }).first();

test.describe('notification inbox and bell', () => {
  test('chips, a tapped item opening its order, mark all as read and the bell falling', async ({ page }) => {
    await scriptPorts(page, { localNotify: { enabled: true }, notifyChannel: {} });
    await signInAndOpenAlerts(page);
    // The server counts the old update notice too, until the inbox has hidden it.
    await expect(bell(page)).toContainText('5');

    await bell(page).click();
    const inbox = page.locator('[data-page="notifications"]');
    await expect(inbox.getByRole('heading', { name: /Notifications/ })).toBeVisible();
    const cards = inbox.getByTestId('notification-card');
    await expect(cards).toHaveCount(5);
    // Of the two notices for app versions the older is hidden and the newer stays, which is why
    // the list has one card fewer than the server's items.
    await expect(inbox.getByText('Update available: Vantrel 1.10.43')).toHaveCount(0);
    await expect(inbox.getByText('Update available: Vantrel 1.10.45')).toBeVisible();
    const chips = inbox.getByRole('tab');
    // The four groups add up to the total, 1 + 1 + 1 + 2 = 5, so the hidden notice is missing from
    // the Updates count as well as from All.
    await expect(chips).toHaveText(['All (5)', 'Orders (1)', 'Offers (1)', 'Account (1)', 'Updates (2)']);
    await page.screenshot({ path: 'test-results/notifications-inbox-en.png', animations: 'disabled' });

    await inbox.getByRole('tab', { name: 'Updates (2)' }).click();
    await expect(cards).toHaveCount(2);
    await inbox.getByRole('tab', { name: 'Account (1)' }).click();
    await expect(cards).toHaveCount(1);
    // The counts on the chips describe the whole inbox: with the Account filter on and one card
    // showing, the first chip still says 5.
    await expect(chips.first()).toHaveText('All (5)');
    await inbox.getByRole('tab', { name: 'All (5)' }).click();

    // Tapping the order's item marks it read and opens the order.
    await cards.filter({ hasText: 'Order #VT-1042 accepted' }).click();
    const order = page.locator('[data-page="order"]');
    await expect(order.getByRole('heading', { name: 'Order', exact: true })).toBeVisible();
    await expect(order.locator('[data-order-id="ord-1042"]')).toBeAttached();
    // Looks for the read request among those posted, so other requests under the same path do not
    // disturb the check.
    expect((await requests('/me/notifications/')).map((r) => r.path)).toContain(
      '/me/notifications/ntf-1/read',
    );
    await order.getByRole('button', { name: 'Back' }).click();
    // Back in the inbox the card is already marked as read, without the inbox being opened again.
    await expect(cards.filter({ hasText: 'Order #VT-1042 accepted' })).toHaveAttribute('data-read', 'true');

    await inbox.getByRole('button', { name: 'Mark all as read' }).click();
    // With nothing left unread the button itself goes away, and so do the dots on the cards.
    await expect(inbox.getByRole('button', { name: 'Mark all as read' })).toHaveCount(0);
    await expect(inbox.getByTestId('unread-dot')).toHaveCount(0);
    await inbox.getByRole('button', { name: 'Back' }).click();
    // MUI keeps the badge in the document and gives it this class when there is nothing to show,
    // so the check is for an attached element and not a visible one.
    await expect(bell(page).locator('.MuiBadge-invisible')).toBeAttached();
  });

  test('the inbox in Urdu', async ({ page }) => {
    await scriptPorts(page, { localNotify: { enabled: true } });
    await signInAs(page);
    // The language is changed after sign-in, so the buttons from here on are found by their Urdu
    // names, and a label left in English would stop the test.
    await chooseLanguage(page, 'اردو');
    await page.getByRole('button', { name: 'الرٹس اور نوٹیفکیشنز' }).click();
    await page.locator('[data-page="alerts"]').getByRole('button', { name: 'نوٹیفکیشنز' }).first().click();
    const inbox = page.locator('[data-page="notifications"]');
    await expect(inbox.getByTestId('notification-card')).toHaveCount(5);
    await expect(inbox.getByRole('tab').first()).toHaveText('سب (5)');
    await page.screenshot({ path: 'test-results/notifications-inbox-ur.png', animations: 'disabled' });
  });

  test('the pop-up message shows once per device', async ({ page }) => {
    // Installed before the app loads, so that the age of the inbox reading is measured on a clock
    // the test can move.
    await page.clock.install();
    await signInAndOpenAlerts(page);
    await page.getByRole('button', { name: 'Show pop-up message' }).click();
    const popup = page.getByTestId('popup-message');
    await expect(popup).toContainText('Ramzan timings');
    await expect(popup).toContainText('Shops in your society open at 2 pm');
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect(popup).toHaveCount(0);
    // The session's reading of the inbox serves a minute; the check after it reads the inbox again.
    await page.clock.fastForward('01:01');
    await page.getByRole('button', { name: 'Show pop-up message' }).click();
    // The path includes the query, so the count is limited to readings of the customer's inbox.
    const inboxReads = async () =>
      (await standin.requests({ method: 'GET', path: '/me/notifications?as=CUSTOMER' })).length;
    // One reading for each press of the button. Waiting for the second matters: a check for the
    // missing pop-up made before it would pass without the app having looked again.
    await expect.poll(inboxReads).toBe(2);
    // The page stays usable: no second dialog stands in the way.
    await page.getByRole('button', { name: 'Notification settings' }).click();
    await expect(page.getByRole('heading', { name: 'Notification settings' })).toBeVisible();
    await expect(popup).toHaveCount(0);
  });
});

test.describe('notification settings', () => {
  // Returns once the Messages switch is visible, so a test does not touch the page before its
  // settings have been drawn.
  const openSettings = async (page: Page) => {
    await signInAndOpenAlerts(page);
    await page.getByRole('button', { name: 'Notification settings' }).click();
    const settings = page.locator('[data-page="notification-settings"]');
    await expect(settings.getByRole('switch', { name: 'Messages' })).toBeVisible();
    return settings;
  };

  test('each switch sends its own key, and what was saved comes back after a reload', async ({ page }) => {
    await scriptPorts(page, { localNotify: { enabled: true } });
    const settings = await openSettings(page);
    // The phone's permission is granted, yet the state is 'inAppOnly'. With push configured on the
    // server, as in the test of the refused permission, a granted permission gives 'enabled'.
    await expect(settings.getByTestId('permission-status')).toHaveAttribute('data-state', 'inAppOnly');
    await expect(settings.getByText('Enabled (in-app only for now)')).toBeVisible();
    await expect(settings.getByRole('switch', { name: 'Order updates' })).toBeDisabled();
    await expect(settings.getByRole('switch', { name: 'Announcements' })).toBeDisabled();
    await expect(settings.getByText('Paused by Vantrel')).toBeVisible();
    await page.screenshot({ path: 'test-results/notification-settings-en.png', animations: 'disabled' });

    const promos = settings.getByRole('switch', { name: 'Offers and promotions' });
    await promos.click();
    await expect(promos).toBeChecked();
    // The switch is awaited in its new position and ready for use before the next one is touched,
    // so the requests reach the server in the order of the clicks.
    await expect(promos).toBeEnabled();
    const messages = settings.getByRole('switch', { name: 'Messages' });
    await messages.click();
    await expect(messages).not.toBeChecked();
    await expect(messages).toBeEnabled();
    const vibration = settings.getByRole('switch', { name: 'Vibration' });
    // Vibration depends on Sound: it is locked while sound is on and opens once sound is switched
    // off, when its text changes too.
    await expect(vibration).toBeDisabled();
    await settings.getByRole('switch', { name: 'Sound' }).click();
    await expect(vibration).toBeEnabled();
    await expect(settings.getByText('Vibrate when sound is off')).toBeVisible();
    // Exact bodies in exact order: a save that sent the whole set of settings, or a second save
    // for one click, would fail.
    expect((await requests('/me/notification-settings')).map((r) => r.body)).toEqual([
      { promos: true },
      { messages: false },
      { sound: false },
    ]);

    // The ports start afresh and the page's memory is lost, but the session survives, so the test
    // goes straight back to the settings without signing in.
    await page.reload();
    await showScreensList(page);
    await page.getByRole('button', { name: 'Alerts and notifications' }).click();
    await page.getByRole('button', { name: 'Notification settings' }).click();
    const again = page.locator('[data-page="notification-settings"]');
    await expect(again.getByRole('switch', { name: 'Offers and promotions' })).toBeChecked();
    await expect(again.getByRole('switch', { name: 'Messages' })).not.toBeChecked();
    await expect(again.getByRole('switch', { name: 'Sound' })).not.toBeChecked();
  });

  test('a failed save says why and leaves the switch where it was', async ({ page }) => {
    await scriptPorts(page, { localNotify: { enabled: true } });
    const settings = await openSettings(page);
    // Set after the page has loaded and for POST alone, so reading the settings works and just the
    // save fails.
    await standin.fault({
      path: '/me/notification-settings',
      method: 'POST',
      kind: 'status',
      status: 500,
      body: { message: 'Settings are down.' },
    });
    const account = settings.getByRole('switch', { name: 'Account and wallet' });
    await account.click();
    // The text comes from the failed response's body, so the alert passes on the server's own
    // reason. It is awaited first, so the switch is examined after the save has failed.
    await expect(page.getByRole('alert').filter({ hasText: 'Settings are down.' })).toBeVisible();
    await expect(account).toBeChecked();
  });

  test('a refused permission asks the phone once, then opens its settings', async ({ page }) => {
    // The permission is off and the scripted answer to a request is a refusal. `hasSettings` gives
    // the app a settings page to fall back on.
    await scriptPorts(page, {
      localNotify: { enabled: false, answer: false },
      notifyChannel: { hasSettings: true },
    });
    // Must be in place before the settings open: the 'blocked' state and the later 'enabled' one
    // are seen with push configured.
    await standin.notificationSettings({ pushConfigured: true });
    const settings = await openSettings(page);
    const status = settings.getByTestId('permission-status');
    await expect(status).toHaveAttribute('data-state', 'blocked');
    await expect(status).toContainText('Permission required');
    const allow = status.getByRole('button', { name: 'Turn on notifications' });
    // One press is expected to do both things: ask for permission, which is refused, and then open
    // the phone's settings. Both counters are polled because the steps run asynchronously after
    // the click.
    await allow.click();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __vtTest: { localNotify: { requests: number } } }).__vtTest.localNotify
              .requests,
        ),
      )
      .toBe(1);
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __vtTest: { notifyChannel: { settingsOpened: number } } }).__vtTest
              .notifyChannel.settingsOpened,
        ),
      )
      .toBe(1);
    // Back from the phone's settings with the permission granted, the page reloads on its own.
    await page.evaluate(() => {
      // Changes the live port object, as an init script would take effect only at the next load of
      // the page.
      const t = (window as unknown as { __vtTest: { localNotify: { enabled: boolean } } }).__vtTest;
      t.localNotify.enabled = true;
    });
    await page.evaluate(() => {
      // The browser's own visibilityState cannot be assigned, so a property on the document hides
      // it. It must be configurable, or defining it a second time as 'visible' would throw. Going
      // through 'hidden' first makes it look like a real return to the app.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(status).toHaveAttribute('data-state', 'enabled');
    await expect(status).toContainText('You will get alerts even when the app is closed.');
  });

  test('the settings in Urdu', async ({ page }) => {
    await scriptPorts(page, { localNotify: { enabled: true } });
    await signInAs(page);
    await chooseLanguage(page, 'اردو');
    // Both pages are reached by their Urdu button names, so the path to the settings is checked as
    // well as the labels on them.
    await page.getByRole('button', { name: 'الرٹس اور نوٹیفکیشنز' }).click();
    await page.getByRole('button', { name: 'نوٹیفکیشن سیٹنگز' }).click();
    const settings = page.locator('[data-page="notification-settings"]');
    await expect(settings.getByRole('switch', { name: 'پیغامات' })).toBeVisible();
    await page.screenshot({ path: 'test-results/notification-settings-ur.png', animations: 'disabled' });
  });
});

test.describe('live alerts', () => {
  test('a status change of a placed order shows the alert with its tone', async ({ page }) => {
    await scriptPorts(page, { localNotify: { enabled: true }, notifyChannel: {} });
    // Placed before sign-in, so the watcher's first reading already contains the order and a later
    // status counts as a change.
    const placed = await standin.placeOrder();
    await page.clock.install();
    await signInAndOpenAlerts(page);
    // The watcher's first reading only records what it sees.
    await expect
      .poll(async () => (await standin.requests({ method: 'GET', path: '/customer/orders' })).length)
      .toBeGreaterThan(0);
    // The move has to wait for that first reading. Made earlier, ACCEPTED would be recorded as the
    // starting status and no alert would follow.
    await standin.moveOrder(placed.id, { step: 'ACCEPTED' });
    // Jumps ahead so that the watcher reads the orders again without ten real seconds passing.
    await page.clock.fastForward(10_000);
    await expect(
      page.getByRole('status').filter({ hasText: `Order #${placed.code} · Accepted` }),
    ).toContainText('The shop has accepted your order.');
    const tones = await page.evaluate(
      () =>
        (window as unknown as { __vtTest: { notifyChannel: { tones: string[] } } }).__vtTest.notifyChannel
          .tones,
    );
    // One entry exactly: the alert sounded once, with the customer's tone and not the shop's
    // 'vt_shop'.
    expect(tones).toEqual(['vt_customer']);
  });

  test('a pushed message shows its banner, and "View" opens its order', async ({ page }) => {
    await scriptPorts(page, {
      localNotify: { enabled: true },
      push: { token: 'e2e-device-token', outbox: standin.pushOutbox },
    });
    await signInAndOpenAlerts(page);
    await expect.poll(async () => (await requests('/me/devices')).length).toBeGreaterThan(0);
    const sent = await standin.push({
      email: CUSTOMER,
      notification: { title: 'Your rider is nearby', body: 'Order #VT-1042 arrives in 2 minutes.' },
      data: { link: 'order:ord-1042', audience: 'CUSTOMER' },
    });
    // Confirms that the push had a receiver, so a missing banner below can be blamed on the app
    // and not on the sending.
    expect(sent.devices).toBeGreaterThan(0);
    const banner = page.getByTestId('push-banner');
    await expect(banner).toContainText('Your rider is nearby');
    await page.screenshot({ path: 'test-results/push-banner.png', animations: 'disabled' });
    await banner.getByRole('button', { name: 'View' }).click();
    await expect(page.locator('[data-order-id="ord-1042"]')).toBeAttached();

    // A tap on a booking notification opens the inbox.
    await standin.push({ email: CUSTOMER, tap: true, data: { link: 'booking:b-1' } });
    await expect(
      page.locator('[data-page="notifications"]').getByTestId('notification-card').first(),
    ).toBeVisible();
  });

  test('a tap that launched the app is routed once there is somewhere to go', async ({ page }) => {
    // The launch entry holds a tap that was there before the app started, with a link and no
    // notification text.
    await scriptPorts(page, {
      push: { token: 'e2e-device-token', launch: { notification: null, data: { link: 'order:ord-5' } } },
    });
    await openDevPage(page);
    // Opening the alerts page is what lets the waiting link be followed: the order then appears
    // without a further tap.
    await page.getByRole('button', { name: 'Alerts and notifications' }).click();
    await expect(page.locator('[data-order-id="ord-5"]')).toBeAttached();
    await page.locator('[data-page="order"]').getByRole('button', { name: 'Back' }).click();
    // The first Back left the order and this one leaves the alerts page, so the next press enters
    // that page anew.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Alerts and notifications' }).click();
    await expect(page.getByRole('heading', { name: 'Alerts and notifications' })).toBeVisible();
    // The launch tap is used up after its first routing. The heading is awaited before this check,
    // so the page has had its chance to open the order again.
    await expect(page.locator('[data-order-id="ord-5"]')).toHaveCount(0);
  });
});

test.describe('an inbox item whose time does not read', () => {
  test('shows without its time, and every other item as before', async ({ page }) => {
    // Added before sign-in, so the item is in the inbox's first reading. 'last week' stands where
    // a readable time is expected.
    await standin.addNotification({
      email: CUSTOMER,
      title: 'Your karahi is on its way',
      body: 'Bilal is bringing it.',
      createdAt: 'last week',
    });
    await signInAndOpenAlerts(page);
    await bell(page).click();
    const inbox = page.locator('[data-page="notifications"]');
    const cards = inbox.getByTestId('notification-card');
    // The five cards of the ordinary inbox and the added one: an unreadable time costs neither the
    // item itself nor its neighbours.
    await expect(cards).toHaveCount(6);
    const timeless = cards.filter({ hasText: 'Your karahi is on its way' });
    await expect(timeless).toContainText('Bilal is bringing it.');
    // The pattern finds a clock time such as "9:05 pm". The next check finds one on another card,
    // which shows that the pattern fits the way times are written here.
    await expect(timeless).not.toContainText(/\d:\d\d [ap]m/);
    await expect(cards.filter({ hasText: 'Order #VT-1042 accepted' })).toContainText(/\d:\d\d [ap]m/);
  });
});
