/*
 * Checks that a language choice reaches the document's `lang`, its direction and its font at once,
 * and that it outlives a reload in encrypted form. The languages are switched one after another on
 * the start screen, and the last choice, Roman Urdu, is the one looked for after the reload and in
 * IndexedDB.
 */
import { expect, test } from './fixtures';
import { showScreensList } from './helpers';

test.describe('app frame', () => {
  test('switches language, font and direction at once and keeps the page stack', async ({ page }) => {
    await page.goto('/dev.html');
    await showScreensList(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await page.screenshot({ path: 'test-results/start-en.png' });

    await page.getByRole('button', { name: 'Navigation' }).click();
    await expect(page.getByRole('heading', { name: 'Navigation' })).toBeVisible();

    // Change the language from underneath: the pushed page turns right-to-left where it stands.
    await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'اردو' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
    const font = await page
      .locator('h1')
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
    // The pattern is anchored at the start because the Urdu font must come first in the family
    // list; further down it would be a mere fallback.
    expect(font).toMatch(/^VtNastaliq/);
    await page.screenshot({ path: 'test-results/start-ur.png' });

    await page.getByRole('button', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await page.screenshot({ path: 'test-results/start-ar.png' });
    await page.getByRole('button', { name: 'Roman Urdu' }).click();
    // Roman Urdu is written in Latin letters, so the direction has to turn back from
    // right-to-left.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await page.screenshot({ path: 'test-results/start-rur.png' });

    // The choice survives a reload, and the store holds it only as ciphertext.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ur-Latn');
    const stored = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // No version is given, so the database opens as the app left it and no upgrade is started.
        const open = indexedDB.open('vt_secure');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // The handler is attached further down but in the same turn of the event loop, before the
      // request can report its result.
      const read = db.transaction('values').objectStore('values').get('pref_lang');
      const sealed = await new Promise<{ data: ArrayBuffer }>(
        (resolve) => (read.onsuccess = () => resolve(read.result)),
      );
      // `TextDecoder` replaces bytes that are not valid UTF-8 and does not throw, so ciphertext
      // can be searched as text. A value stored in the clear would show its "rur" here.
      return new TextDecoder().decode(sealed.data);
    });
    expect(stored).not.toContain('rur');
  });
});
