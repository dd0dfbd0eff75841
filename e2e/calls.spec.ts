import type { Page } from '@playwright/test';
import { expect, STANDIN, test } from './fixtures';
import { onTop, openApp, signInAs } from './helpers';
import { customerOpensChat, RIDER, secondPhone } from './order_parties';

// The watcher looks every 4 s; a call screen polls every 800 ms and the audio connects on its own time.
const WATCH = { timeout: 10_000 };

/** Holds the microphone back until the test lets it through, so a press can come before it exists. */
async function gateMicrophone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    const real = devices.getUserMedia.bind(devices);
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    (window as unknown as { releaseMicrophone: () => void }).releaseMicrophone = () => open();
    devices.getUserMedia = async (constraints) => {
      await gate;
      return real(constraints);
    };
  });
}

async function callRider(page: Page) {
  const chat = await customerOpensChat(page);
  await chat.getByRole('button', { name: 'Free in-app call' }).click();
  await expect(page.getByText('Uses mobile data. Your number stays private.')).toBeVisible();
  await page.getByRole('button', { name: 'Call rider' }).click();
  const call = page.getByTestId('call-screen');
  await expect(call.getByTestId('call-status')).toHaveText('Ringing…');
  return call;
}

async function riderWaits(browser: Parameters<Parameters<typeof test>[2]>[0]['browser'], baseURL?: string) {
  const context = await secondPhone(browser, baseURL);
  const page = await context.newPage();
  await signInAs(page, RIDER);
  return { context, page };
}

const status = (page: Page) => page.getByTestId('call-screen').getByTestId('call-status');

test.describe('free in-app calls', () => {
  test('the customer calls the rider, mutes before the microphone is ready, and the rider ends the call', async ({
    page,
    browser,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    await gateMicrophone(page);
    const rider = await riderWaits(browser, baseURL);
    const call = await callRider(page);
    await expect(call.getByText('Bilal Ahmed')).toBeVisible();
    await expect(call.getByText('Your rider')).toBeVisible();
    await expect(call.getByText('Order #1042')).toBeVisible();

    // Muted while there is no microphone yet; the microphone arrives muted.
    await expect(call).toHaveAttribute('data-mic-live', 'null');
    await call.getByRole('button', { name: 'Mute' }).click();
    await expect(call.getByRole('button', { name: 'Unmute' })).toBeVisible();
    await page.evaluate(() => (window as unknown as { releaseMicrophone: () => void }).releaseMicrophone());
    await expect(call).toHaveAttribute('data-mic-live', 'false');
    await page.screenshot({ path: 'test-results/call-ringing.png' });

    const incoming = rider.page.getByTestId('call-screen');
    await expect(incoming.getByTestId('call-status')).toHaveText('Incoming call', WATCH);
    await expect(incoming.getByText('Ayesha Khan')).toBeVisible();
    await expect(incoming.getByRole('button', { name: 'Decline' })).toBeVisible();
    await expect(incoming).toBeInViewport({ ratio: 1 });
    await rider.page.screenshot({ path: 'test-results/call-incoming.png' });
    await incoming.getByRole('button', { name: 'Answer' }).click();

    // Both clocks run once the audio connects.
    for (const p of [page, rider.page]) await expect(status(p)).toHaveText(/^00:0[1-9]$/, WATCH);
    await expect(call).toHaveAttribute('data-mic-live', 'false');
    await expect(incoming).toHaveAttribute('data-mic-live', 'true');
    await rider.page.screenshot({ path: 'test-results/call-active.png' });

    await incoming.getByRole('button', { name: 'End' }).click();
    await expect(status(rider.page)).toHaveText('Call ended');
    await expect(status(page)).toHaveText('Call ended', WATCH);
    await expect(page.getByTestId('call-screen')).toBeHidden(WATCH);
    await expect(onTop(page).getByTestId('chat')).toBeVisible();
    await expect(rider.page.getByTestId('call-screen')).toBeHidden(WATCH);
    await rider.context.close();
  });

  test('a declined call tells the caller; the rider is in the app, whose root watches for calls', async ({
    page,
    browser,
    baseURL,
  }) => {
    test.setTimeout(60_000);
    const rider = await riderWaits(browser, baseURL);
    // The app's once-per-device notifications ask is closed when it shows.
    const ask = rider.page.getByRole('dialog', { name: 'Stay updated' });
    await rider.page.addLocatorHandler(ask, () => ask.getByRole('button', { name: 'Not now' }).click());
    await openApp(rider.page);
    await expect(rider.page.locator('[data-page="root"] [data-section="rider"]')).toBeVisible();
    await callRider(page);
    const incoming = rider.page.getByTestId('call-screen');
    await expect(incoming.getByTestId('call-status')).toHaveText('Incoming call', WATCH);
    await incoming.getByRole('button', { name: 'Decline' }).click();
    await expect(status(page)).toHaveText('Call declined', WATCH);
    await rider.context.close();
  });

  test.describe('calls that end by themselves', () => {
    async function callId(): Promise<string> {
      const calls = (await (await fetch(`${STANDIN}/__control/calls`)).json()) as { id: string }[];
      return calls.at(-1)!.id;
    }

    test('an unanswered call ends with no answer', async ({ page }) => {
      await callRider(page);
      await fetch(`${STANDIN}/__control/calls/${await callId()}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ringingSecondsAgo: 60 }),
      });
      await expect(status(page)).toHaveText('No answer');
      await expect(page.getByRole('button', { name: 'End' })).toBeHidden();
    });

    test('a call ends when its order is finished', async ({ page }) => {
      await callRider(page);
      await fetch(`${STANDIN}/__control/orders/ord-demo-1`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ step: 'COMPLETED' }),
      });
      await expect(status(page)).toHaveText('Order finished — call ended');
    });
  });
});
