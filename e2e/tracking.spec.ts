import type { Locator, Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import { DEMO_ORDER } from './standin_client';
import { openEntry, signInAs } from './helpers';

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  // The box is in viewport pixels and is null for an element that isn't visible, in which case the
  // next line throws. Check visibility before measuring.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function offCentre(page: Page): Promise<number> {
  const map = await centre(page.locator('.leaflet-container'));
  const rider = await centre(page.getByTestId('vt-map-rider'));
  // A map centred at (195, 300) with the rider at (198, 304) gives 5, already over the limit of 4
  // used while following.
  return Math.hypot(map.x - rider.x, map.y - rider.y);
}

const PATH = `/customer/orders/${DEMO_ORDER.id}/tracking`;

async function polls(): Promise<number> {
  return (await standin.requests({ path: PATH })).length;
}

/** Waits until the card has had its n-th answer (it polls every 4 s), and the rider's glide after it. */
async function answered(page: Page, n: number) {
  // Allows 4.5 s for each answer still to come plus 2 s: waiting for the 4th with 2 seen gives 11
  // s.
  await expect.poll(polls, { timeout: 4_500 * (n - (await polls())) + 2_000 }).toBeGreaterThanOrEqual(n);
  // Has to stay well under the 4 s between polls, so that positions are measured after this glide
  // and before the next one starts.
  await page.waitForTimeout(1_800);
}

test.describe('delivery tracking', () => {
  test('the map follows the moving rider until the user moves it', async ({ page }) => {
    // Sixteen answers at 4 s apart take about a minute, beyond the 30 s limit in the Playwright
    // config.
    test.setTimeout(120_000);
    await signInAs(page);
    await openEntry(page, 'Delivery tracking');

    await expect(page.getByText('Your order is ready, the rider is collecting it')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Shop' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'You' })).toBeVisible();
    await expect(page.getByTestId('vt-map-rider')).toBeVisible();
    await expect(page.locator('.leaflet-container')).toContainText('© Mapbox');

    // The route comes with the second answer; the rider still waits at the shop.
    await answered(page, 2);
    await expect(page.getByText('Delivery is on its way!')).toBeVisible();
    await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/tracking-full.png' });

    // Now it moves, and the camera keeps it in the middle.
    for (const n of [4, 5]) {
      // Two answers in a row, so that a rider who merely happens to be in the middle once is not
      // enough.
      await answered(page, n);
      expect(await offCentre(page)).toBeLessThan(4);
    }
    await expect(page.getByTestId('vt-map-rider').locator('[data-mirrored]')).toHaveAttribute(
      'data-mirrored',
      'false',
    );
    await page.screenshot({ path: 'test-results/tracking-following.png' });

    // A drag by the user ends the following for good.
    const map = page.locator('.leaflet-container');
    const { x, y } = await centre(map);
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves in steps so that the map sees a drag rather than a single jump.
    await page.mouse.move(x - 60, y - 40, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    // The drag covers about 72 px (60 across, 40 up), so a limit of 40 leaves room for the rider's
    // own movement.
    expect(await offCentre(page)).toBeGreaterThan(40);
    const before = await centre(page.getByTestId('vt-map-rider'));
    await answered(page, 7);
    const after = await centre(page.getByTestId('vt-map-rider'));
    // The rider went on down its street while the camera stayed where the user left it.
    expect(Math.hypot(after.x - before.x, after.y - before.y)).toBeGreaterThan(5);
    expect(await offCentre(page)).toBeGreaterThan(40);

    await answered(page, 8);
    await expect(page.getByText('Rider location last updated a while ago')).toBeVisible();
    await page.screenshot({ path: 'test-results/tracking-stale.png' });

    await answered(page, 16);
    await expect(page.getByText('Your order has been delivered')).toBeVisible();
    await expect(page.getByTestId('arrival-window')).toHaveText('—');
    await page.screenshot({ path: 'test-results/tracking-delivered.png' });
  });

  test('the compact card tells the arrival in minutes', async ({ page }) => {
    await signInAs(page);
    await openEntry(page, 'Delivery tracking');
    await page.getByRole('button', { name: 'Compact card' }).click();
    await expect(page.getByText(/^Arrives in about \d+ min$/)).toBeVisible();
    // Only meaningful after the arrival line is up, since an empty page has no contact text
    // either.
    await expect(page.getByText('Contact your rider')).toHaveCount(0);
    await expect(page.getByTestId('vt-map-rider')).toBeVisible();
    await page.screenshot({ path: 'test-results/tracking-compact.png' });
  });
});
