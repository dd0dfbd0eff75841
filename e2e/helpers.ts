import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens the app on its start page, with the stored session and language read. */
export async function openStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-ready="true"]')).toBeVisible();
}

export async function openEntry(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** Language chips carry the native names. */
export async function chooseLanguage(page: Page, nativeName: string): Promise<void> {
  await page.getByRole('button', { name: nativeName, exact: true }).click();
}
