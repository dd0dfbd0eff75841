import type { Locator, Page } from '@playwright/test';
import { expect, STANDIN, standin, test } from './fixtures';
import { customerOrdersCash } from './checkout_helpers';
import { DELIVERIES_POLL_MS, goOnline, home, offerBar, OFFER_POLL_MS, riderPhone } from './rider_phone';

/** The server's report interval in these tests, short so that the ticks come quickly. */
const REPORT_MS = 2_000;
const TRACKING_POLL_MS = 4_000;
/** The rider marker's glide to a new place, and a little more. */
const GLIDE_MS = 1_700;

async function setReportInterval(seconds: number | null) {
  const res = await fetch(`${STANDIN}/__control/map-config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ gpsIntervalSeconds: seconds }),
  });
  expect(res.ok).toBe(true);
}

/** Where the stand-in last heard the order's rider, or null. */
async function lastReport(orderId: string): Promise<{ lat: number; lng: number } | null> {
  const res = await fetch(`${STANDIN}/__control/rider/locations/${encodeURIComponent(orderId)}`);
  if (res.status === 404) return null;
  const { lat, lng } = (await res.json()) as { lat: number; lng: number };
  return { lat, lng };
}

const locationPosts = async () =>
  (await standin.requests({ method: 'POST', pathMatches: /^\/rider\/assignments\/[^/]+\/location$/ })).length;

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The rider marker's place on the customer's map, in pixels from the shop's pin (the camera follows the rider). */
async function riderFromShop(order: Locator) {
  const rider = await centre(order.getByTestId('vt-map-rider'));
  const shop = await centre(order.getByRole('img', { name: 'Shop', exact: true }));
  return { x: rider.x - shop.x, y: rider.y - shop.y };
}

/** The rider accepts the request in the bar; the Orders tab's load hands the job to the reporter. */
async function acceptRequest(rider: Page, orderId: string) {
  await standin.offerToRider(orderId);
  await rider.clock.runFor(OFFER_POLL_MS);
  await offerBar(rider)
    .getByRole('button', { name: /^Accept · Rs\./ })
    .click();
  await expect(home(rider).getByTestId('deliveries-tab')).toBeVisible();
  await rider.clock.runFor(DELIVERIES_POLL_MS);
}

test.describe("the rider's position", () => {
  // Tests without the customer's page start from the seed too.
  test.beforeEach(() => standin.reset());

  test("reaches the customer's map as the rider moves, and stops with the sign-out", async ({
    page,
    browser,
    baseURL,
  }) => {
    // Two phones side by side, as on the rider's road.
    test.setTimeout(60_000);
    await setReportInterval(REPORT_MS / 1000);
    const [{ id, order }, { context, rider }] = await Promise.all([
      customerOrdersCash(page),
      riderPhone(browser, baseURL, { geolocation: { latitude: 31.4511, longitude: 74.2985 } }),
    ]);
    await goOnline(rider);
    await standin.moveOrder(id, { step: 'ACCEPTED' });
    await acceptRequest(rider, id);

    // The reports go out on the server's interval once the first position is there.
    await expect(async () => {
      await rider.clock.runFor(REPORT_MS);
      expect(await lastReport(id)).toEqual({ lat: 31.4511, lng: 74.2985 });
    }).toPass({ timeout: 5_000 });
    await page.clock.runFor(TRACKING_POLL_MS);
    await page.clock.runFor(GLIDE_MS);
    await expect(order.getByTestId('vt-map-rider')).toBeVisible();
    const atShop = await riderFromShop(order);
    expect(Math.hypot(atShop.x, atShop.y)).toBeLessThan(30);

    // East along the street, then south: the map shows each new place.
    let before = atShop;
    for (const [place, moved] of [
      [{ latitude: 31.4511, longitude: 74.3 }, 'east'],
      [{ latitude: 31.449, longitude: 74.3 }, 'south'],
    ] as const) {
      await context.setGeolocation(place);
      await expect(async () => {
        await rider.clock.runFor(REPORT_MS);
        expect(await lastReport(id)).toEqual({ lat: place.latitude, lng: place.longitude });
      }).toPass({ timeout: 5_000 });
      await page.clock.runFor(TRACKING_POLL_MS);
      await page.clock.runFor(GLIDE_MS);
      await expect(async () => {
        const now = await riderFromShop(order);
        if (moved === 'east') expect(now.x - before.x).toBeGreaterThan(40);
        else expect(now.y - before.y).toBeGreaterThan(40);
      }).toPass({ timeout: 3_000 });
      before = await riderFromShop(order);
    }

    // Signing out ends the section and every report with it.
    await home(rider).getByRole('button', { name: 'Menu' }).click();
    await rider.getByRole('button', { name: 'Sign out' }).click();
    await expect(home(rider)).toHaveCount(0);
    const sent = await locationPosts();
    await context.setGeolocation({ latitude: 31.4478, longitude: 74.3021 });
    await rider.clock.runFor(3 * REPORT_MS);
    expect(await locationPosts()).toBe(sent);
    await context.close();
  });

  for (const { name, location, settings } of [
    { name: 'denied', location: { permission: 'denied', answer: 'denied' }, settings: false },
    { name: 'blocked', location: { permission: 'deniedForever' }, settings: true },
  ]) {
    test(`a ${name} permission says so, with "Try again"${settings ? ' and "Open settings"' : ' only'}`, async ({
      browser,
      baseURL,
    }) => {
      await setReportInterval(REPORT_MS / 1000);
      const placed = await standin.placeOrder();
      const { context, rider } = await riderPhone(browser, baseURL, { ports: { location, appSettings: {} } });
      await goOnline(rider);
      await acceptRequest(rider, placed.id);
      const banner = home(rider).getByTestId('gps-banner');
      await expect(banner).toContainText(
        settings
          ? 'Location is blocked for Vantrel. Allow it in settings.'
          : 'Location permission was denied.',
      );
      await expect(banner.getByRole('button')).toHaveText(
        settings ? ['Open settings', 'Try again'] : ['Try again'],
      );
      if (settings) {
        await banner.getByRole('button', { name: 'Open settings' }).click();
        await expect
          .poll(() =>
            rider.evaluate(
              () =>
                (window as unknown as { __vtTest: { appSettings: { opened: number } } }).__vtTest.appSettings
                  .opened,
            ),
          )
          .toBe(1);
      }
      await rider.clock.runFor(3 * REPORT_MS);
      expect(await locationPosts()).toBe(0);
      await rider.screenshot({ path: `test-results/rider-gps-${name}-en.png` });
      await context.close();
    });
  }
});
