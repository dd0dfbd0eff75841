import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens the app on the list of its screens (the last tab), with the stored session and language read. */
export async function openStart(page: Page): Promise<void> {
  await page.goto('/');
  await showScreensList(page);
}

/** The start opens on the home; the list of screens stands on the last tab until the profile does. */
export async function showScreensList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.locator('[data-ready="true"]')).toBeVisible();
}

/** Opens the app on the home, once its shops have loaded. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
}

export async function openEntry(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** Language chips carry the native names. */
export async function chooseLanguage(page: Page, nativeName: string): Promise<void> {
  await page.getByRole('button', { name: nativeName, exact: true }).click();
}
