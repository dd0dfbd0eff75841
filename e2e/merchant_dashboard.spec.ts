import type { Page } from '@playwright/test';
import { expect, STANDIN, standin, test } from './fixtures';
import { onTop } from './helpers';
import { merchantPhone, shop } from './merchant_phone';
import { MERCHANT } from './root_helpers';

const DAY_MS = 86_400_000;
/**
 * The label is matched whole inside double quotes, so the apostrophe in "Today's Orders" does no
 * harm, but a label with a double quote would break the selector.
 */
const stat = (page: Page, label: string) =>
  shop(page).locator(`[data-testid="stat"][data-label="${label}"]`).getByTestId('stat-value');
/**
 * Paisa to rupees with English grouping and no padding of decimals: 123450 gives "Rs. 1,234.5".
 */
const rupees = (paisa: number) => `Rs. ${(paisa / 100).toLocaleString('en-US')}`;

/** Every order the demo shop holds, moved out of this month so the figures start from nothing. */
async function clearShopMonth(): Promise<void> {
  const token = await standin.signIn(MERCHANT);
  const res = await fetch(`${STANDIN}/api/v1/merchant/orders`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const orders = (await res.json()) as { id: string }[];
  // Forty days is longer than the longest month, so a moved order falls outside the current month
  // on whatever date the test runs.
  for (const o of orders) await standin.moveOrder(o.id, { placedSecondsAgo: 40 * 86_400 });
}

/** A completed order of the demo shop placed at `at` (in the past). */
async function completedAt(at: number, quantity: number): Promise<number> {
  const placed = await standin.waitingOrder({
    lines: [{ productId: 'prod-1102', quantity }],
    placedSecondsAgo: Math.round((Date.now() - at) / 1000),
  });
  await standin.moveOrder(placed.id, { step: 'COMPLETED' });
  return (placed as unknown as { subtotalPaisa: number }).subtotalPaisa;
}

test.describe("the shop's dashboard and More tab", () => {
  // These tests open phones of their own, not the fixture's page, which resets the stand-in.
  test.beforeEach(() => standin.reset());

  test("counts the day by Pakistan's clock, whatever the phone's zone", async ({ browser, baseURL }) => {
    await clearShopMonth();
    // The day before today (UTC): 18:55 is still that day in Pakistan, 19:05 is already the next.
    const startOfToday = Math.floor(Date.now() / DAY_MS) * DAY_MS;
    // Pakistan is five hours ahead of UTC: 18:55 becomes 23:55 on the same day and 19:05 becomes
    // 00:05 on the next. The quantities 1 and 2 give the two orders different subtotals, so a
    // figure built from the wrong one shows.
    const late = await completedAt(startOfToday - DAY_MS + (18 * 60 + 55) * 60_000, 1);
    const next = await completedAt(startOfToday - DAY_MS + (19 * 60 + 5) * 60_000, 2);
    // The phone is in Los Angeles, where both orders fell on the day before.
    const clockAt = new Date(startOfToday + 10 * 3600_000);
    // At 10:00 UTC it is 15:00 in Pakistan and early morning in Los Angeles, on the same date, so
    // the phone's own zone would count no order today.
    const page = await merchantPhone(browser, baseURL, { timezoneId: 'America/Los_Angeles', clockAt });
    const dashboard = shop(page).getByTestId('shop-dashboard');
    await expect(dashboard).toContainText('Welcome, Karahi Corner');
    await expect(dashboard).toContainText('Shop ID: VTSHOP-1');
    await expect(stat(page, "Today's Orders")).toHaveText('1');
    await expect(stat(page, "Today's Sales")).toHaveText(rupees(next));
    // On the first of a month the 23:55 order belongs to the month before, so the month's sales
    // are then the later order alone.
    const month = clockAt.getUTCDate() === 1 ? next : late + next;
    await expect(stat(page, 'This Month')).toHaveText(rupees(month));
    // The orders moved back still exist: this test placed just two, so the list of three reaches
    // past the current month.
    await expect(dashboard.getByTestId('recent-order')).toHaveCount(3);
    await expect(dashboard.getByTestId('top-product').first()).toContainText('2 orders');
    await page.screenshot({ path: 'test-results/merchant-dashboard.png' });

    // Closing the shop goes to the server and draws the dashboard afresh.
    await dashboard.getByRole('switch', { name: 'Open or close the shop' }).click();
    await expect(dashboard.getByTestId('open-pill')).toContainText('Store Closed');
    await expect(shop(page).getByTestId('shop-dashboard')).toContainText('Customers cannot order');
    const opens = await standin.requests({ method: 'POST', path: '/merchant/open' });
    // The request carries the wanted state, not a toggle, and is sent once.
    expect(opens.map((r) => r.body)).toEqual([{ value: false }]);
    await page.context().close();
  });

  test('a shop that is not approved cannot switch itself open', async ({ browser, baseURL }) => {
    // Set before the phone opens, so the dashboard loads a pending shop and never has to notice
    // the change.
    await fetch(`${STANDIN}/__control/merchant/shop`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'PENDING' }),
    });
    const page = await merchantPhone(browser, baseURL);
    const dashboard = shop(page).getByTestId('shop-dashboard');
    await expect(dashboard.getByRole('switch', { name: 'Open or close the shop' })).toBeDisabled();
    await expect(dashboard.getByRole('switch', { name: 'Store Open' })).toBeDisabled();
    await expect(dashboard).toContainText('Vantrel riders deliver · Pending');
    await page.context().close();
  });

  test("the More tab's rows open their pages, and sign-out leaves the shop", async ({ browser, baseURL }) => {
    const page = await merchantPhone(browser, baseURL);
    await shop(page).getByRole('button', { name: 'More', exact: true }).click();
    const more = shop(page).getByTestId('more-tab');
    await expect(more.getByTestId('shop-tile')).toContainText('Restaurants · Approved');
    // Patterns leave room for further text in a row's name, such as a count after "Notifications".
    const rows: [RegExp, string][] = [
      [/Karahi Corner/, 'shop-profile'],
      [/^Notifications/, 'notifications'],
      [/Help & Support/, 'support'],
      [/Promote your business/, 'promote'],
    ];
    for (const [name, pageName] of rows) {
      await more.getByRole('button', { name }).click();
      await expect(page.locator(`[data-page="${pageName}"]:not([aria-hidden])`)).toBeVisible();
      // Covered pages may have a Back button too, so the search is limited to the page on top. The
      // More tab must be visible again before the next row is tapped.
      await onTop(page).getByRole('button', { name: 'Back' }).first().click();
      await expect(more).toBeVisible();
    }
    await more.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.locator('[data-page="root"] [data-section="shopping"]')).toBeVisible();
    await page.context().close();
  });
});
