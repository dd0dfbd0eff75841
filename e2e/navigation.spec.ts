/*
 * Exercises the developer screens for navigation and brand pictures. The first test opens a page,
 * a sheet and a dialog in turn and reads each answer from the same result field, then tries the
 * unsaved-text guard and a part that fails to draw. The second looks for pictures that did not
 * load.
 */
import { expect, test } from './fixtures';
import { openEntry, openDevPage } from './helpers';

test.describe('navigation', () => {
  test('pages, sheets and dialogs answer; back goes through the page guard', async ({ page }) => {
    await openDevPage(page);
    await openEntry(page, 'Navigation');
    const result = page.getByTestId('nav-result');

    await page.getByRole('button', { name: 'Open a page that answers' }).click();
    await page.getByRole('button', { name: 'B', exact: true }).click();
    await expect(result).toHaveText('B');

    await page.getByRole('button', { name: 'Open a sheet' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(result).toHaveText('sheet');

    await page.getByRole('button', { name: 'Open a dialog' }).click();
    await page.getByRole('button', { name: 'Start new' }).click();
    await expect(result).toHaveText('yes');

    // The browser's back honours the page's own guard.
    await page.getByRole('button', { name: 'Open a page with unsaved text' }).click();
    await page.getByLabel('Note').fill('half written');
    // The guard is tried twice: Keep must leave the page with its text intact, and Discard must
    // then let the next back through.
    await page.goBack();
    await page.getByRole('button', { name: 'Keep' }).click();
    await expect(page.getByLabel('Note')).toHaveValue('half written');
    await page.goBack();
    await page.getByRole('button', { name: 'Discard', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Navigation' })).toBeVisible();

    // A part that fails to draw shows the error view; the screen around it runs on.
    await page.getByRole('button', { name: 'Break a part of this screen' }).click();
    await expect(page.getByRole('alert')).toContainText('Something went wrong on this screen:');
    // Back still works while the error is on the screen, and finding "Shared controls" shows that
    // the list of entries has returned.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Shared controls' })).toBeVisible();
  });

  test('the brand pictures and category tiles draw', async ({ page }) => {
    await openDevPage(page);
    await openEntry(page, 'Brand pictures');
    await expect(page.getByRole('img', { name: 'Vantrel rider' })).toBeVisible();
    // A finished image with a natural width of 0 is one that failed to load. One still loading is
    // not complete and is passed over, and files other than .svg are ignored.
    const broken = await page
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((img) => img.complete && img.naturalWidth === 0 && img.src.endsWith('.svg'))
          .map((img) => img.src),
      );
    // Comparing addresses with an empty list makes a failure name the broken pictures.
    expect(broken).toEqual([]);
    await page.screenshot({ path: 'test-results/brand-en.png', fullPage: true });
  });
});
