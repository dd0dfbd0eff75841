import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { DEMO, signInOf } from '../standin/src/core/cast.ts';

/**
 * Opens the development pages (outside the app's own start) on the list of the screens' galleries
 * and demos, with the stored session and language read; `entry` then opens one of them by its title.
 */
export async function openDevPage(page: Page, entry?: string): Promise<void> {
  await page.goto('/dev.html');
  await showScreensList(page);
  if (entry !== undefined) await openEntry(page, entry);
}

/** The development pages open on the home; the list of screens stands on the last tab. */
export async function showScreensList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page.locator('[data-ready="true"]')).toBeVisible();
}

/** Opens the development pages on their home tab, once its shops have loaded. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/dev.html');
  await expect(page.getByTestId('home')).toBeVisible();
}

export async function openEntry(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/**
 * Opens the app through its splash as a later run finds it: the welcome slides and the permissions
 * screen were finished before (their settings are stored first, as the app stores them).
 */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/dev.html?seal=welcome_seen,perms_done');
  await page.waitForURL((url) => url.pathname === '/');
}

/** Language chips carry the native names. */
export async function chooseLanguage(page: Page, nativeName: string): Promise<void> {
  await page.getByRole('button', { name: nativeName, exact: true }).click();
}

/** The page on top of the stack: pages under it, or moving out, stay in the document for a while. */
export const onTop = (page: Page) => page.locator('[data-page]:not([aria-hidden])');

const CONTROL =
  ':is(button, input, select, textarea, a[href], [role="button"], [role="radio"], [role="checkbox"])';
/** Controls inside a control, which a screen reader cannot reach: there should be none. */
export const nestedControls = (scope: Locator) => scope.locator(`${CONTROL} ${CONTROL}`);

export const DEMO_CUSTOMER = signInOf(DEMO.customer);

/** Opens the e-mail sign-in screen the way a guest reaches it. */
export async function openSignIn(page: Page): Promise<void> {
  await openDevPage(page);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
}

/** Fills the sign-in screen that a gate opened, and logs in. */
export async function signInOnGate(page: Page, account = DEMO_CUSTOMER): Promise<void> {
  const gate = page.locator('[data-page="sign-in"]:not([aria-hidden])');
  await gate.getByLabel('Email Address or Phone').fill(account.email);
  await gate.getByLabel('Password', { exact: true }).fill(account.password);
  await gate.getByRole('button', { name: 'Login' }).click();
}

/** Signs in with an account on the sign-in screen and waits until the app is back. */
export async function signInAs(page: Page, account: { email: string; password: string } = DEMO_CUSTOMER) {
  await openSignIn(page);
  await onTop(page).getByLabel('Email Address or Phone').fill(account.email);
  await onTop(page).getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
}

/** The development pages under the name that specs written before the app's own start use. */
export const openStart = openDevPage;
