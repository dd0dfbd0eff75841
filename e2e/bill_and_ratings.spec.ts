/*
 * Checks one gallery entry of bill, rating and customer pieces twice, in English and in
 * right-to-left Urdu. Each piece is found through its data attributes or its text. What text can't
 * show, such as a cut name, the place of a minus or the side a bar fills from, is measured from
 * boxes in the browser. Both tests finish their phone-wide checks with a picture of the whole
 * gallery, and the English one then widens the window to check the other layout.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseLanguage, openEntry, openDevPage } from './helpers';

/** The whole gallery in one picture: the window grows to the gallery's height, staying phone-wide. */
async function shootAll(page: Page, path: string): Promise<void> {
  // The screenshot covers just the window, so the window must grow first. Content 3000 high gives
  // a window of 390 by 3120.
  const height = await page.getByTestId('cart-pieces').evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width: 390, height: height + 120 });
  await page.screenshot({ path });
  // Back to phone height, so that whatever follows is not measured in the stretched window.
  await page.setViewportSize({ width: 390, height: 844 });
}

/** The long name is cut inside its box, and the verified mark still stands inside it too. */
async function expectLongNameCut(page: Page): Promise<void> {
  // Matches on the start of the attribute. The reads below need exactly one such box, as a second
  // match would make them throw.
  const box = page.locator('[data-customer^="Muhammad"]');
  const name = box.getByText('Muhammad Abdullah Rehman Siddiqui');
  // Text cut by its box keeps its full scroll width, so a larger scrollWidth proves the cut. This
  // is read once, without retries.
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  // Cut at the name's own end, in either writing direction.
  expect(await name.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  // A hidden element has no box, and the reads below would then throw. Half a pixel of slack
  // absorbs fractional layout: a box from 16 to 374 accepts a mark from 15.5 to 374.5.
  const outer = (await box.boundingBox())!;
  const mark = (await box.getByRole('img').boundingBox())!;
  expect(mark.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(mark.x + mark.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
}

test.describe('bill summary, ratings and customer badges', () => {
  test('in English', async ({ page }) => {
    await openDevPage(page);
    await openEntry(page, 'Cart and rating pieces');

    const over = page.locator('[data-case="Discount above the bill"]');
    await expect(over.getByText('-Rs. 500')).toBeVisible();
    // A discount larger than the bill shows zero, not a negative sum.
    await expect(over.getByText('Rs. 0', { exact: true })).toBeVisible();
    await expect(
      page.locator('[data-case="Promo discount"]').getByText('Rs. 250', { exact: true }),
    ).toBeVisible();

    const rated = page.locator('[data-case="With reviews"]');
    await expect(rated.getByText('Based on 10 reviews')).toBeVisible();
    await expect(rated.getByText('Mar 5, 2024')).toBeVisible();
    await expect(rated.getByText('Customer', { exact: true })).toBeVisible();
    await expect(page.locator('[data-case="Without reviews"]').getByText('No ratings yet.')).toBeVisible();
    // An absent text passes at once, so the line before it matters: it waits until this case is
    // drawn.
    await expect(page.locator('[data-case="Without reviews"]').getByText('Recent Reviews')).toHaveCount(0);
    await expect(page.locator('[data-case="Ratings without an average"]').getByText('New')).toBeVisible();

    // A phone leaves the card under 380 wide: the summary sits above the bars.
    const summary = rated.getByText('4.3', { exact: true });
    // Locators are looked up again at each use, so these two also serve after the window is
    // widened.
    const firstBar = rated.getByRole('progressbar', { name: '5 Stars' });
    expect((await summary.boundingBox())!.y).toBeLessThan((await firstBar.boundingBox())!.y);

    await expect(page.locator('[data-customer="Hamza"]')).toContainText('4.3 (12)');
    await expect(page.locator('[data-customer="Sana"]')).toContainText('New  ·  0 orders');
    await expectLongNameCut(page);
    await shootAll(page, 'test-results/bill-and-ratings-en.png');

    // Wider than 380: bars at the start, the summary beside them.
    await page.setViewportSize({ width: 800, height: 900 });
    await rated.scrollIntoViewIfNeeded();
    // Both boxes are relative to the window, so they are read after the scroll, with none in
    // between.
    const s = (await summary.boundingBox())!;
    const b = (await firstBar.boundingBox())!;
    expect(s.x).toBeGreaterThan(b.x + b.width);
    await rated.screenshot({ path: 'test-results/bill-and-ratings-wide-en.png' });
  });

  test('in Urdu, right to left', async ({ page }) => {
    await openDevPage(page);
    // The language comes before the entry, which is found by its Urdu title.
    await chooseLanguage(page, 'اردو');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openEntry(page, 'ٹوکری اور ریٹنگ کے حصے');

    await expect(page.getByRole('heading', { name: 'بل کا خلاصہ' }).first()).toBeVisible();
    await expect(page.getByText('آئٹمز کا کل (1 آئٹم)')).toBeVisible();
    await expect(page.getByText('حالیہ تبصرے')).toBeVisible();
    await expect(page.getByText('ابھی تک کوئی ریٹنگ نہیں۔')).toBeVisible();
    // The minus stays in front of the amount.
    const minusFirst = await page.getByText('-Rs. 500').evaluate((el) => {
      // Left edge of the single character at index i, taken from a one-character range. The
      // element's first child must be the text node holding the amount.
      const x = (i: number) => {
        const range = document.createRange();
        range.setStart(el.firstChild!, i);
        range.setEnd(el.firstChild!, i + 1);
        return range.getBoundingClientRect().x;
      };
      // Past any isolate mark around the amount.
      const minus = el.firstChild!.textContent!.indexOf('-');
      // With a mark at index 0 and the minus at 1, characters 1 and 2 are compared, and the minus
      // must lie further left.
      return x(minus) < x(minus + 1);
    });
    expect(minusFirst).toBe(true);

    // The bars fill from the right.
    const bar = page.getByRole('progressbar', { name: '4 ستارے' }).first();
    const track = (await bar.boundingBox())!;
    const fill = (await bar.locator('div').boundingBox())!;
    // A full bar would touch both ends and prove nothing about direction, hence a bar that is
    // partly filled.
    expect(fill.width).toBeLessThan(track.width);
    // Right edges must agree within half a pixel: a track from 40 to 240 fits a fill at 120 that
    // is 120 wide.
    expect(fill.x + fill.width).toBeCloseTo(track.x + track.width, 0);

    await expectLongNameCut(page);
    await shootAll(page, 'test-results/bill-and-ratings-ur.png');
  });
});
