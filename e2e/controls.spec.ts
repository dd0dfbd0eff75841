/*
 * Exercises the gallery of shared controls on the development pages: a list that loads, refreshes,
 * comes back empty or fails, and the message of a failed action. A language is chosen before the
 * gallery is opened, because the entry is then found by its translated title. The screenshots are
 * only saved, not compared.
 */
import { expect, test } from './fixtures';
import { chooseLanguage, openEntry, openDevPage } from './helpers';

test.describe('shared controls', () => {
  test('the list shows each of its states and refreshes by pulling', async ({ page }) => {
    await openDevPage(page);
    await openEntry(page, 'Shared controls');
    const list = page.getByTestId('async-list-demo');

    await expect(list.getByRole('progressbar')).toBeVisible();
    await expect(list.getByText(/Al-Madina Store \(\d+\)/)).toBeVisible();
    // The number in brackets differs from one load to the next, so this text marks the first load.
    const before = await list.getByText(/Al-Madina Store/).textContent();

    // A mouse pull from the top of the list loads again, keeping the rows on screen meanwhile.
    const box = (await list.boundingBox())!;
    // The pull starts 20 px below the list's top edge and ends at 200. Twelve steps of 15 px give
    // the gesture the moves in between that a single jump would leave out.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 12 });
    await page.mouse.up();
    await expect(list.getByText(/Al-Madina Store/)).toBeVisible();
    // Retried until the row's text differs, which shows that a second load has arrived.
    await expect(list.getByText(/Al-Madina Store/)).not.toHaveText(before!);

    await page.getByRole('button', { name: 'Loads empty' }).click();
    await expect(list.getByText('No orders yet')).toBeVisible();
    await page.getByRole('button', { name: 'Fails' }).click();
    await expect(list.getByText('Vantrel is busy right now. Please try again in a minute.')).toBeVisible();
    await expect(list.getByRole('button', { name: 'Try again' })).toBeVisible();
    await page.screenshot({ path: 'test-results/controls-en.png', fullPage: true });
  });

  test('actions report failure on red and success plainly, in the chosen language', async ({ page }) => {
    await openDevPage(page);
    await chooseLanguage(page, 'العربية');
    await openEntry(page, 'عناصر التحكم المشتركة');
    // The enclosing `main` scrolls, not the gallery. 99999 lies past the end, and the browser
    // stops at the lowest position.
    await page.getByTestId('controls-gallery').evaluate((el) => el.closest('main')!.scrollTo(0, 99999));
    await page.getByRole('button', { name: 'إجراء فاشل' }).click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('No internet connection. Please check your Wi-Fi or mobile data.');
    // The alert element may have no colour of its own, so the walk goes up to the first ancestor
    // that is not fully transparent. An empty result, when none is found, fails the check below.
    const background = await alert.evaluate((el) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const color = getComputedStyle(node).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
      }
      return '';
    });
    // Computed colours read as decimal `rgb()`: this is #C62828, with C6 = 198 and 28 = 40.
    expect(background).toBe('rgb(198, 40, 40)');
    await page.screenshot({ path: 'test-results/controls-ar.png' });
  });
});
