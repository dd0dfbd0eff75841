/*
 * Opens the demo merchant's phone and holds the locators for the parts of the shop that the
 * merchant's tests share. merchantPhone creates a browser context of its own, scripts the ports
 * and the clock, loads the app, signs in through the customer's Profile tab and returns once the
 * shop's section shows. The caller gets just the page and reaches the context through it.
 */
import type { Browser, Page } from '@playwright/test';
import { expect } from './fixtures';
import { openApp, signInOnGate } from './helpers';
import { secondPhone } from './order_parties';
import { closeOncePerDeviceOffers, MERCHANT } from './root_helpers';

export const shop = (page: Page) => page.locator('[data-page="root"] [data-section="merchant"]');
export const orderBar = (page: Page) => page.getByTestId('order-bar');
export const ordersTab = (page: Page) => shop(page).locator('[data-shop-tab="orders"]');
/**
 * Leaves out an order page that is hidden from assistive technology, such as one covered by
 * another page.
 */
export const orderPage = (page: Page) => page.locator('[data-page="shop-order"]:not([aria-hidden])');

/** A small JPEG of a packed bag, as the phone's camera would hand it over. */
export async function bagPhoto(page: Page): Promise<string> {
  return page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = c.height = 48;
    const g = c.getContext('2d')!;
    g.fillStyle = '#b07a46';
    g.fillRect(0, 0, 48, 48);
    // Cuts the "data:image/jpeg;base64," prefix off, because the image picker's port takes the
    // bare base64 text.
    return c.toDataURL('image/jpeg', 0.8).split(',')[1]!;
  });
}

/** The demo merchant on a phone of their own, signed in, the clock in the test's hands and every port scripted. */
export async function merchantPhone(
  browser: Browser,
  baseURL: string | undefined,
  {
    photo = null,
    background = false,
    timezoneId,
    clockAt,
    account = MERCHANT,
  }: {
    photo?: string | null;
    background?: boolean;
    timezoneId?: string;
    clockAt?: Date;
    account?: { email: string; password: string };
  } = {},
) {
  const context = await secondPhone(browser, baseURL, timezoneId === undefined ? {} : { timezoneId });
  const page = await context.newPage();
  // Init scripts run before the app's own code and again on each load, so a reload starts the
  // ports afresh from these values.
  await page.addInitScript(
    ({ picture, background }) => {
      (window as unknown as { __vtTest: unknown }).__vtTest = {
        greeting: { seen: true },
        haptics: {},
        localNotify: { enabled: true },
        notifyChannel: {},
        foreground: { resumed: !background },
        imagePicker: { picture: picture === null ? null : { name: 'photo.jpeg', base64: picture } },
      };
    },
    { picture: photo, background },
  );
  await closeOncePerDeviceOffers(page);
  // Must come before openApp, so that the app's timers start on this clock. Without `clockAt` it
  // starts from the real time.
  await page.clock.install(clockAt === undefined ? undefined : { time: clockAt });
  await openApp(page);
  const root = page.locator('[data-page="root"] [data-section="shopping"]');
  await root.getByRole('button', { name: 'Profile', exact: true }).click();
  await root.getByRole('button', { name: 'Sign up or Log in' }).click();
  await signInOnGate(page, account);
  await expect(shop(page)).toBeVisible();
  return page;
}
