import type { Locator, Page } from '@playwright/test';
import { expect, STANDIN, standin, test } from './fixtures';
import { openDevPage, openEntry, showScreensList } from './helpers';
import { bagPhoto, merchantPhone, shop } from './merchant_phone';
import { MERCHANT } from './root_helpers';

/**
 * Pages lower in the stack stay in the document with aria-hidden set. Leaving those out keeps a
 * locator on the page the user is looking at.
 */
const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([aria-hidden])`);
const sectionsPage = (page: Page) => onTop(page, 'shop-sections');
const rows = (page: Page) => sectionsPage(page).locator('li[data-section-id]');
/**
 * Each row also has a line with its number of products, which the filter drops. A section whose
 * own name contains "products" would be dropped too. The texts are read at once, without waiting
 * for rows to appear.
 */
const rowNames = async (page: Page) =>
  (
    await rows(page)
      .locator('p')
      .filter({ hasNotText: /products/ })
      .allInnerTexts()
  ).map((t) => t.trim());

/** The sections as the stand-in keeps them. */
async function storedSections(): Promise<string[]> {
  const token = await standin.signIn(MERCHANT);
  const res = await fetch(`${STANDIN}/api/v1/merchant/sections`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The order of this list matters as much as its names, since the drag tests compare it with the
  // rows on screen.
  const body = (await res.json()) as { sections: { name: string }[] };
  return body.sections.map((s) => s.name);
}

/** The moment the stand-in reads opening hours at. */
async function hoursClock(at: string): Promise<void> {
  // Takes a UTC time as ISO text. It moves only the server's idea of now for opening hours, not
  // the clock of a browser page.
  const res = await fetch(`${STANDIN}/__control/merchant/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ at }),
  });
  expect(res.ok).toBe(true);
}

async function openSections(page: Page): Promise<void> {
  await page.goto('/dev.html');
  await showScreensList(page);
  await openEntry(page, 'Shop sections');
  await page.getByRole('button', { name: 'Menu Sections' }).click();
  // Waits for the first row, because rowNames would otherwise give an empty list while the
  // sections are still loading.
  await expect(rows(page).first()).toBeVisible();
}

/** Drags a section by its handle with the keyboard: up (negative) or down by `steps` places. */
async function keyboardDrag(page: Page, name: string, steps: number): Promise<void> {
  // With steps at 0 the section is picked up and dropped in place, which is how a drag without a
  // change is tested.
  const handle = sectionsPage(page).getByRole('button', { name: `Move ${name}` });
  // The list tells each step in its live region; the next key waits for it.
  const told = sectionsPage(page).getByRole('status');
  await handle.focus();
  await page.keyboard.press('Space');
  // Either text will do, as the list may already have told of a place under the section by the
  // time this is read.
  await expect(told).toHaveText(/Picked up|moved over/);
  for (let i = 0; i < Math.abs(steps); i++) {
    const before = await told.innerText();
    await page.keyboard.press(steps < 0 ? 'ArrowUp' : 'ArrowDown');
    await expect(told).not.toHaveText(before);
  }
  await page.keyboard.press('Space');
  await expect(told).toContainText('dropped');
}

test.describe("the shop's sections", () => {
  // These tests take no fixture page, which would reset the stand-in.
  test.beforeEach(() => standin.reset());

  test('adds from a suggestion, renames, stores the latest of two keyboard drags and closes with the change', async ({
    browser,
    baseURL,
  }) => {
    const page = await merchantPhone(browser, baseURL);
    await openSections(page);
    expect(await rowNames(page)).toEqual(['Karahi', 'BBQ', 'Breads']);

    const chip = sectionsPage(page).getByRole('button', { name: 'Cold Drinks', exact: true });
    // Adding a section from its suggestion puts it last and takes the suggestion away, so the
    // chip's absence is part of the result.
    await chip.click();
    await expect(rows(page)).toHaveCount(4);
    await expect(chip).toHaveCount(0);

    await sectionsPage(page).getByRole('button', { name: 'More Breads' }).click();
    await page.getByRole('menuitem', { name: 'Rename' }).click();
    const field = page.getByRole('textbox', { name: 'Rename section' });
    await field.fill('Naan & Roti');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(rows(page).filter({ hasText: 'Naan & Roti' })).toBeVisible();

    // The first order is slow on its way; the second drop waits for it and is the one stored.
    await standin.fault({ path: '/merchant/sections/order', kind: 'delay', delayMs: 2500 });
    // The listener is set before the first drag, so neither answer can slip by. It settles on the
    // second answer to the order route, after which the stored order can be read.
    let answers = 0;
    const bothAnswered = new Promise<void>((resolve) =>
      page.on('response', (r) => {
        if (r.url().endsWith('/merchant/sections/order') && ++answers === 2) resolve();
      }),
    );
    // Traced: Karahi, BBQ, Naan & Roti, Cold Drinks. Three places up puts Cold Drinks first;
    // Karahi, now second, then goes two down to the end.
    await keyboardDrag(page, 'Cold Drinks', -3);
    await keyboardDrag(page, 'Karahi', 2);
    const turned = ['Cold Drinks', 'BBQ', 'Naan & Roti', 'Karahi'];
    expect(await rowNames(page)).toEqual(turned);
    await bothAnswered;
    expect(await storedSections()).toEqual(turned);
    // Read again after both answers, because the late answer to the first drag must not put the
    // rows back to the order it was sent with.
    expect(await rowNames(page)).toEqual(turned);

    await sectionsPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('sections-closed-with')).toHaveText('true');
  });

  test('a refused order shows the message and the order the server keeps; leaving unchanged says so', async ({
    browser,
    baseURL,
  }) => {
    const page = await merchantPhone(browser, baseURL);
    await openSections(page);
    await standin.fault({
      path: '/merchant/sections/order',
      kind: 'status',
      status: 400,
      body: { message: 'The order must list each of your sections once.', error: 'BAD_ORDER' },
    });
    await keyboardDrag(page, 'Karahi', 2);
    await expect(page.getByText('The order must list each of your sections once.')).toBeVisible();
    // The rows move back at some moment after the refusal, so the names are polled. A single
    // reading could still catch the refused order.
    await expect.poll(() => rowNames(page)).toEqual(['Karahi', 'BBQ', 'Breads']);
    expect(await storedSections()).toEqual(['Karahi', 'BBQ', 'Breads']);
    // Dropped where it was: nothing is sent.
    await standin.clearRequests();
    await keyboardDrag(page, 'BBQ', 0);
    await sectionsPage(page).getByRole('button', { name: 'Back' }).click();
    // The page closes with false although a drag was tried: a refused order does not count as a
    // change.
    await expect(page.getByTestId('sections-closed-with')).toHaveText('false');
    expect(await standin.requests({ path: '/merchant/sections/order' })).toEqual([]);
  });
});

/** Sets one end of a range through the time picker. */
async function setTime(page: Page, day: Locator, range: number, end: 0 | 1, time: string): Promise<void> {
  await day.locator(`[data-range="${range}"]`).getByRole('button').nth(end).click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('input[type="time"]').fill(time);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The dialog must be gone before the next call, which looks for a dialog by role alone and could
  // otherwise fill the old one.
  await expect(dialog).toHaveCount(0);
}

/** What the customer's page of Karahi Corner says, read afresh. */
async function customerSees(page: Page): Promise<string> {
  // Opens the page from the start on every call, so the state shown is worked out for the moment
  // last given to hoursClock and not left from an earlier visit.
  await openDevPage(page);
  await page.getByRole('button', { name: 'Demo shop', exact: true }).click();
  // The pattern is anchored at both ends, so a longer text that merely contains "Closed" is not
  // taken for the shop's state.
  const state = page.locator('[data-page]:not([aria-hidden])').getByText(/^(Open Now|Closed)$/);
  await expect(state).toBeVisible();
  return state.innerText();
}

test.describe("the shop's hours", () => {
  test('a week with a break and a range past midnight, copied from Monday, opens and closes the shop for customers', async ({
    page,
    browser,
    baseURL,
  }) => {
    // Two pages are in use: this one for the merchant, and the fixture's page later for the
    // customer.
    const merchant = await merchantPhone(browser, baseURL);
    await shop(merchant).getByRole('button', { name: 'Menu' }).click();
    await merchant.getByRole('button', { name: 'Business Hours' }).click();
    const hours = onTop(merchant, 'business-hours');
    const monday = hours.locator('[data-day="MON"]');
    // The shop never set a week: every day starts from its one older range.
    await expect(monday.locator('[data-range="0"]')).toContainText(['12:00 PM', '11:30 PM'].join('–'));

    await hours.getByRole('switch', { name: 'Open & close automatically' }).check();
    await setTime(merchant, monday, 0, 1, '14:00');
    await monday.getByRole('button', { name: 'Add hours (e.g. after a break)' }).click();
    await setTime(merchant, monday, 1, 0, '18:00');
    // The closing time is earlier than the opening time, which marks a range that ends on the
    // following day: 18:00 to 02:00 is eight hours.
    await setTime(merchant, monday, 1, 1, '02:00');
    await expect(monday.locator('[data-range="1"]')).toContainText('6:00 PM–2:00 AM');
    await hours.getByRole('button', { name: 'Copy Monday to all days' }).click();
    // Sunday is switched off after the copy, since copying Monday to all days would give it hours
    // too. It is sent as an empty list, not left out.
    await hours.locator('[data-day="SUN"]').getByRole('switch', { name: 'Sunday' }).uncheck();
    await expect(hours.locator('[data-day="SUN"]')).toContainText('Closed');
    await hours.getByRole('button', { name: 'Save hours' }).click();
    await expect(merchant.getByText('Saved. Your shop will open and close by itself.')).toBeVisible();
    await expect(hours).toHaveCount(0);

    const [sent] = (await standin.bodies({ path: '/merchant/hours' })) as {
      weeklyHours: Record<string, string[][]>;
      autoHours: boolean;
    }[];
    const day = [
      ['12:00', '14:00'],
      ['18:00', '02:00'],
    ];
    expect(sent).toEqual({
      autoHours: true,
      weeklyHours: { MON: day, TUE: day, WED: day, THU: day, FRI: day, SAT: day, SUN: [] },
    });

    // 2026-12-28 is a Monday; Pakistan time is UTC + 5.
    for (const [at, seen] of [
      ['2026-12-28T15:00:00Z', 'Open Now'], // Monday 20:00
      ['2026-12-28T10:00:00Z', 'Closed'], // Monday 15:00, the break
      ['2027-01-02T20:30:00Z', 'Open Now'], // Sunday 01:30, from Saturday evening
    ]) {
      // The last case rests on Saturday alone. Sunday has no ranges of its own, so the shop can be
      // open at 01:30 only through the one that began on Saturday at 18:00.
      await hoursClock(at!);
      // The moment is passed as the message, so a failure names which of the three cases it was.
      expect(await customerSees(page), at).toBe(seen);
    }
  });
});

test.describe("the shop's profile", () => {
  test('a failed upload gives the buttons back; a new logo, once saved, shows in the drawer', async ({
    page,
    browser,
    baseURL,
  }) => {
    // The picture is made on the fixture's page and handed to the merchant's phone, which supplies
    // it when the logo is tapped.
    const photo = await bagPhoto(page);
    const merchant = await merchantPhone(browser, baseURL, { photo });
    await shop(merchant).getByRole('button', { name: 'Menu' }).click();
    await merchant.getByRole('button', { name: 'Business Profile' }).click();
    const profile = onTop(merchant, 'shop-profile');
    await expect(profile.getByText('Restaurants · ID VTSHOP-1')).toBeVisible();
    // A failed upload says so and gives the buttons back; the next one goes through.
    await standin.fault({
      path: '/merchant/images',
      kind: 'status',
      status: 422,
      body: { message: 'The picture must be between 1 byte and 5 MB.', error: 'VALIDATION' },
    });
    await profile.getByTestId('profile-logo').click();
    await expect(merchant.getByText('The picture must be between 1 byte and 5 MB.')).toBeVisible();
    // Both picture buttons are checked, not just the one that failed, because an upload holds back
    // the cover button as well.
    await expect(profile.getByRole('button', { name: 'Cover' })).toBeEnabled();
    await expect(profile.getByTestId('profile-logo')).toBeEnabled();
    // The same tap again, with the fault not lifted: the test counts on it answering one request
    // only.
    await profile.getByTestId('profile-logo').click();
    await expect(profile.locator('img[src*="/shop-images/"]')).toBeVisible();
    // Saving has to wait for the upload to finish, as the address it returns is what the profile
    // sends.
    await expect(profile.getByRole('button', { name: 'Save profile' })).toBeEnabled();
    await profile.getByRole('button', { name: 'Save profile' }).click();
    await expect(merchant.getByText('Profile saved.')).toBeVisible();
    await expect(profile).toHaveCount(0);

    const [sent] = (await standin.bodies({ path: '/merchant/profile' })) as Record<string, unknown>[];
    // Compares only the fields named here, so others may be present. The address is matched in
    // part, since its ending differs with each upload.
    expect(sent).toMatchObject({
      logoUrl: expect.stringContaining('/shop-images/'),
      marketId: 'pg-mkt-food',
    });
    // toMatchObject would let an extra field pass, so the absence of this one needs a check of its
    // own.
    expect(sent).not.toHaveProperty('whatsappNumber');

    await shop(merchant).getByRole('button', { name: 'Menu' }).click();
    // Looks inside the navigation only, so the logo on some other part of the screen cannot
    // satisfy it.
    await expect(merchant.getByRole('navigation').locator('img[src*="/shop-images/"]')).toBeVisible();
  });
});
