import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { openApp, signInOnGate } from './helpers';
import { secondPhone } from './order_parties';
import { closeOncePerDeviceOffers, RIDER } from './root_helpers';

/** A tiny JPEG the rider's scripted camera hands over as the photo at the door. */
const DOOR_PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 0xff, 0xd9]).toString(
  'base64',
);

export const OFFER_POLL_MS = 6_000;
export const DELIVERIES_POLL_MS = 15_000;

export const home = (page: Page) => page.locator('[data-page="root"] [data-testid="rider-home"]');
export const offerBar = (page: Page) => home(page).getByTestId('offer-bar');
export const card = (page: Page) => home(page).getByTestId('active-card');

/**
 * The rider's phone: scripted camera, scanner and maps (and any other ports in `ports`), its own
 * clock, signed in on the rider's home; with `geolocation`, the location allowed and there.
 */
export async function riderPhone(
  browser: Browser,
  baseURL: string | undefined,
  {
    ports = {},
    geolocation,
  }: { ports?: Record<string, unknown>; geolocation?: { latitude: number; longitude: number } } = {},
) {
  const context: BrowserContext = await secondPhone(browser, baseURL);
  if (geolocation !== undefined) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(geolocation);
  }
  await context.addInitScript(
    ({ photo, more }) => {
      (window as unknown as { __vtTest: unknown }).__vtTest = {
        greeting: { seen: true },
        imagePicker: { picture: { name: 'door.jpg', base64: photo } },
        qrScanner: {},
        directions: {},
        foreground: { resumed: true },
        ...more,
      };
    },
    { photo: DOOR_PHOTO, more: ports },
  );
  const rider = await context.newPage();
  await closeOncePerDeviceOffers(rider);
  await rider.clock.install();
  await openApp(rider);
  const root = rider.locator('[data-page="root"]');
  await root.getByRole('button', { name: 'Profile', exact: true }).click();
  await root.getByRole('button', { name: 'Sign up or Log in' }).click();
  await signInOnGate(rider, RIDER);
  await expect(home(rider).getByTestId('duty-bar')).toBeVisible();
  return { context, rider };
}

/** On duty; unless a request already waits for riders, the bar looks for orders. */
export async function goOnline(rider: Page, { waiting = false }: { waiting?: boolean } = {}) {
  await home(rider).getByRole('button', { name: 'GO ONLINE' }).click();
  await expect(home(rider).getByRole('button', { name: 'GO OFFLINE' })).toBeVisible();
  if (!waiting) await expect(offerBar(rider)).toHaveText(/looking for orders…/);
}

/** The rider accepts the request the bar shows, and opens its card once the Orders tab has it. */
export async function acceptFromBar(rider: Page) {
  await offerBar(rider)
    .getByRole('button', { name: /^Accept · Rs\./ })
    .click();
  await expect(home(rider).getByTestId('deliveries-tab')).toBeVisible();
  await rider.clock.runFor(DELIVERIES_POLL_MS);
  await expect(card(rider)).toHaveAttribute('data-step', '0');
  await card(rider).getByRole('button', { expanded: false }).click();
}

/** The door photo and the cash, after the code was checked. */
export async function photoAndCash(rider: Page) {
  const photo = rider.getByRole('dialog').filter({ hasText: 'Step 2 of 3 · Photo at the door' });
  await photo.getByRole('button', { name: 'Take photo' }).click();
  const pay = rider.getByRole('dialog').filter({ hasText: 'Step 3 of 3 · Payment' });
  await expect(pay).toContainText(/Collect Rs\. [\d,]+ cash from the customer\./);
  await pay.getByRole('button', { name: 'Payment received · Complete' }).click();
  await expect(rider.getByText('Delivery completed. Well done!')).toBeVisible();
  await expect(card(rider)).toHaveCount(0);
}
