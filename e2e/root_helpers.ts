import type { Page } from '@playwright/test';
import { DEMO, signInOf } from '../standin/src/core/cast.ts';

/** The once-per-device offers after a sign-in (the home's message, the notifications ask) are closed. */
export async function closeOncePerDeviceOffers(page: Page): Promise<void> {
  const popup = page.getByRole('dialog', { name: 'Ramzan timings' });
  // The server's message, with the app's own button in the language of the moment.
  await page.addLocatorHandler(popup, () => popup.getByRole('button').last().click());
  const ask = page.getByRole('dialog', { name: 'Stay updated' });
  await page.addLocatorHandler(ask, () => ask.getByRole('button', { name: 'Not now' }).click());
}

export const MERCHANT = signInOf(DEMO.merchant);
export const RIDER = signInOf(DEMO.rider);
