/*
 * Checks that choosing a picture of an ID card in the partner registration form fills in its
 * number, name and birth date. The test paints the card itself and hands it over through a global
 * hook, then goes by the home menu and the sign-in gate to the form. The expected values are the
 * very strings painted on the canvas.
 */
import { expect, test } from './fixtures';
import { openApp, signInOnGate } from './helpers';
import { closeOncePerDeviceOffers } from './root_helpers';

test('the front of an ID card drawn on a canvas is read on the device', async ({ page }) => {
  // The card, drawn large and plain, as a photo of it would come from the gallery.
  await page.goto('about:blank');
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1000;
    canvas.height = 600;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, 1000, 600);
    g.fillStyle = '#000000';
    g.font = 'bold 44px sans-serif';
    ['PAKISTAN IDENTITY CARD', 'Name', 'Ali Raza', '35202-7654321-9', 'Birth 12.08.1994'].forEach((line, i) =>
      g.fillText(line, 40, 90 + i * 100),
    );
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  // Init scripts run before a page's own scripts, so the hook has to be registered before the app
  // loads.
  await page.addInitScript((base64) => {
    (window as { __vtTest?: unknown }).__vtTest = { imagePicker: { picture: { name: 'card.png', base64 } } };
  }, base64);
  await closeOncePerDeviceOffers(page);
  await openApp(page);
  await page
    .locator('[data-page="root"] [data-root-tab="home"]')
    .getByRole('button', { name: 'Menu' })
    .click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Become a partner' })
    .click();
  await signInOnGate(page);
  const f = page.locator('[data-page="partner-registration"]');
  await f.getByRole('button', { name: 'Delivery rider' }).click();
  await f.getByTestId('doc-cnic_front').click();
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  // This first field waits up to 20 seconds for the reading to finish.
  await expect(f.getByLabel('CNIC number')).toHaveValue('35202-7654321-9', { timeout: 20_000 });
  await expect(f.getByLabel('Name on CNIC')).toHaveValue('Ali Raza');
  await expect(f.getByLabel('Date of birth')).toHaveValue('12.08.1994');
});
