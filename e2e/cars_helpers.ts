import type { Browser, Locator, Page } from '@playwright/test';
import { DEMO, signInOf } from '../standin/src/core/cast.ts';
import { expect, STANDIN } from './fixtures';
import { openApp, signInOnGate } from './helpers';
import { merchantPhone } from './merchant_phone';
import { closeOncePerDeviceOffers } from './root_helpers';

export const CAR_VENDOR = signInOf(DEMO.carVendor);

export const carPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([aria-hidden])`);

/** The cars list as a guest finds it from the home. */
export async function openCars(page: Page): Promise<Locator> {
  await closeOncePerDeviceOffers(page);
  await openApp(page);
  const root = page.locator('[data-page="root"] [data-section="shopping"]');
  // The home's car banner.
  await root.getByRole('button', { name: 'Book a Car', exact: true }).first().click();
  const cars = carPage(page, 'cars');
  await expect(cars.getByTestId('car-card').first()).toBeVisible();
  return cars;
}

/** The demo customer books a car: "Book now" asks a guest to sign in, then opens the form. */
export async function customerOnForm(page: Page, car = 'Toyota Corolla GLi'): Promise<Locator> {
  const cars = await openCars(page);
  await cars
    .getByTestId('car-card')
    .filter({ hasText: car })
    .getByRole('button', { name: /Book now/ })
    .click();
  await signInOnGate(page);
  const form = carPage(page, 'car-book');
  await expect(form.getByRole('heading', { name: car })).toBeVisible();
  return form;
}

/** The car vendor on a phone of their own, on the shop's bookings tab. */
export async function vendorOnBookings(
  browser: Browser,
  baseURL: string | undefined,
  photo: string | null = null,
) {
  const page = await merchantPhone(browser, baseURL, { account: CAR_VENDOR, photo });
  const shop = page.locator('[data-page="root"] [data-section="merchant"]');
  await shop.getByRole('button', { name: 'Bookings' }).click();
  const tab = shop.locator('[data-shop-tab="products"]');
  await expect(tab.getByRole('button', { name: 'My cars · add or edit' })).toBeVisible();
  return { page, tab };
}

/** Types a place and takes the suggestion that holds `pick`. */
export async function pickPlace(field: Locator, typed: string, pick: string): Promise<void> {
  await field.getByRole('textbox').fill(typed);
  await field.getByTestId('place-hits').getByRole('button', { name: pick }).first().click();
  await expect(field.getByTestId('place-picked')).toBeVisible();
}

/** A booking of the demo customer made on the stand-in, already at a status. */
export async function seedBooking(
  body: Record<string, unknown>,
): Promise<{ id: string; code: string; code4: string | null }> {
  const res = await fetch(`${STANDIN}/__control/cars/bookings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (res.status !== 201) throw new Error(`seed booking: ${res.status}`);
  return (await res.json()) as { id: string; code: string; code4: string | null };
}

/** A pull from the top of a pull-to-refresh list. */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 12 });
  await page.mouse.up();
}

/** The demo customer opens a booking from their bookings, signing in on the way. */
export async function customerOnBooking(
  page: Page,
  code: string,
  { failFirst = false } = {},
): Promise<Locator> {
  const cars = await openCars(page);
  await cars.getByRole('button', { name: 'My bookings' }).click();
  await signInOnGate(page);
  await carPage(page, 'car-bookings')
    .getByTestId('my-car-booking')
    .filter({ hasText: `#${code}` })
    .click();
  const detail = carPage(page, 'car-booking');
  if (failFirst) {
    await expect(detail.getByText('Injected failure')).toBeVisible();
    await detail.getByRole('button', { name: 'Try again' }).click();
  }
  await expect(detail.getByTestId('car-status')).toBeVisible();
  return detail;
}

/** Answers the dialog that asks for a number. */
export async function answerDialog(page: Page, text: string, send = 'Send'): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: send, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}
