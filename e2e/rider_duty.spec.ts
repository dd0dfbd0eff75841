import { expect, STANDIN, standin, test } from './fixtures';
import { home, riderPhone } from './rider_phone';

interface SeedDay {
  daysAgo: number;
  minutes: number;
  deliveries?: number;
  shifts?: number;
  firstOnline?: string | null;
  lastOffline?: string | null;
}

/** Days the demo rider already spent on duty, as the server counts them. */
async function seedDuty(days: SeedDay[]) {
  const res = await fetch(`${STANDIN}/__control/rider/duty`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ days }),
  });
  expect(res.ok).toBe(true);
  return (await res.json()) as { days: { date: string }[] };
}

/** A time as the phone writes it: this machine's time zone is the browser's too. */
function clock(iso: string): string {
  const t = new Date(iso);
  const h = t.getHours();
  // Hour 0 and hour 12 both leave a remainder of 0, which `|| 12` turns into 12: 00:05 gives 12:05
  // AM and 13:40 gives 1:40 PM.
  return `${h % 12 || 12}:${String(t.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const label = (date: string) => {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  // Built and read in UTC, so the machine's time zone can't move the weekday. Months count from 0,
  // hence `m - 1`: 2026-12-10 gives "Thu 10".
  return `${WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()]} ${d}`;
};

test.describe('duty hours', () => {
  test.beforeEach(() => standin.reset());

  test('going on duty adds the minutes since to the day, and the duty hours list the days', async ({
    browser,
    baseURL,
  }) => {
    const first = '2026-12-10T04:05:00.000Z';
    const last = '2026-12-10T13:40:00.000Z';
    const { days } = await seedDuty([
      { daysAgo: 0, minutes: 120 },
      { daysAgo: 2, minutes: 200, deliveries: 3, shifts: 2, firstOnline: first, lastOffline: last },
    ]);
    const { context, rider } = await riderPhone(browser, baseURL);
    const bar = home(rider).getByTestId('duty-bar');
    await expect(bar.getByTestId('duty-today')).toHaveText('2h 00m');
    await expect(bar).toContainText('Tap to see all days');

    // Two taps before the screen redraws send one change.
    await bar.getByRole('button', { name: 'GO ONLINE' }).evaluate((b: HTMLElement) => {
      // Both clicks run inside one call in the page. Two Playwright clicks would leave time for a
      // redraw between them.
      b.click();
      b.click();
    });
    await expect(bar.getByRole('button', { name: 'GO OFFLINE' })).toBeVisible();
    expect(await standin.requests({ method: 'POST', path: '/rider/online' })).toHaveLength(1);
    await expect(bar).toContainText('Online for 0h 00m');

    await rider.clock.runFor(7 * 60_000);
    // The 120 planted minutes plus 7 make 127, while the line for this spell online starts from
    // zero.
    await expect(bar.getByTestId('duty-today')).toHaveText('2h 07m');
    await expect(bar).toContainText('Online for 0h 07m');
    await rider.screenshot({ path: 'test-results/rider-duty-bar-en.png' });

    await bar.getByRole('button', { name: /^Duty today/ }).click();
    const page = rider.locator('[data-page="duty-hours"]');
    await expect(page.getByRole('heading', { name: 'Duty Hours' })).toBeVisible();
    const list = page.getByTestId('duty-day');
    await expect(list).toHaveCount(7);
    await expect(list.nth(0)).toContainText('Today');
    await expect(list.nth(1)).toContainText(
      'Yesterday0h 00m0 deliveries · 0 shift(s) · first online — · last offline —',
    );
    await expect(list.nth(2)).toHaveText(
      `${label(days[2]!.date)}3h 20m3 deliveries · 2 shift(s) · first online ${clock(first)} · last offline ${clock(last)}`,
    );
    // 120 + 200 planted minutes make 320, so 5h 20m; the 7 minutes run on the phone's clock are
    // not in this total.
    await expect(page.getByTestId('duty-hours')).toContainText('Last 7 days5h 20m');
    await rider.screenshot({ path: 'test-results/rider-duty-hours-en.png' });
    await context.close();
  });
});
