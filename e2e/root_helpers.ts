import type { Locator, Page } from '@playwright/test';
import { DEMO, signInOf } from '../standin/src/core/cast.ts';

/** The once-per-device offers after a sign-in (the home's message, the notifications ask) are closed. */
export async function closeOncePerDeviceOffers(page: Page): Promise<void> {
  const popup = page.getByRole('dialog', { name: 'Ramzan timings' });
  // The server's message, with the app's own button in the language of the moment.
  // Each may close by itself meanwhile (a session that ends takes the ask with it): a click that finds
  // nothing is no failure.
  const close = (button: Locator) => button.click({ timeout: 2000 }).catch(() => undefined);
  await page.addLocatorHandler(popup, () => close(popup.getByRole('button').last()));
  const ask = page.getByRole('dialog', { name: 'Stay updated' });
  await page.addLocatorHandler(ask, () => close(ask.getByRole('button', { name: 'Not now' })));
}

export const MERCHANT = signInOf(DEMO.merchant);
export const RIDER = signInOf(DEMO.rider);
