import type { Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import { onTop, openApp, signInAs } from './helpers';
import { customerOpensChat, ORDER, RIDER, secondPhone } from './order_parties';

// A call screen polls every 800 ms and the audio connects on its own time.
const WATCH = { timeout: 10_000 };
/** How often the incoming-call watcher looks. */
const INCOMING_CHECK_MS = 4000;

/**
 * What the tests read back from a phone's window. The script below creates the lists, but itself
 * fills just the microphones; the peers and the asked routes are left for the page to add.
 */
interface CallHooks {
  releaseMicrophone: () => void;
  microphones: MediaStream[];
  __vtTest: { callPeers: RTCPeerConnection[]; audioRoute?: { asked: string[] } };
}

/**
 * Scripts a phone's call: its peer connections are kept for their statistics, the route of its sound
 * is recorded, and its microphone opens `lateMs` after it is asked for (after `releaseMicrophone()`
 * as well when `gated`). Every microphone stream it gets is kept.
 */
async function scriptCall(
  page: Page,
  { lateMs = 0, gated = false, speaker = true }: { lateMs?: number; gated?: boolean; speaker?: boolean } = {},
): Promise<void> {
  // An init script runs in each new document before the page's own code, so this must come before
  // the app is opened. A reload starts with empty lists and, when gated, a closed gate.
  await page.addInitScript(
    ({ lateMs, gated, speaker }) => {
      const w = window as unknown as CallHooks;
      w.__vtTest = { callPeers: [], audioRoute: { available: speaker, asked: [] } } as CallHooks['__vtTest'];
      w.microphones = [];
      const devices = navigator.mediaDevices;
      // Bound to its object, because the browser refuses this method when it is called detached.
      const real = devices.getUserMedia.bind(devices);
      let open!: () => void;
      // The promise runs its callback at once, so `open` is set before anyone can release. Without
      // `gated` it stays unset, and releaseMicrophone must not be called.
      const gate = gated ? new Promise<void>((resolve) => (open = resolve)) : Promise.resolve();
      w.releaseMicrophone = () => open();
      devices.getUserMedia = async (constraints) => {
        // The gate comes before the delay, so lateMs counts from the release. Once released, later
        // requests pass the gate too.
        await gate;
        await new Promise((resolve) => setTimeout(resolve, lateMs));
        const stream = await real(constraints);
        w.microphones.push(stream);
        return stream;
      };
    },
    { lateMs, gated, speaker },
  );
}

/** Audio packets this phone's call connections have received. */
const packetsIn = (page: Page) =>
  page.evaluate(async () => {
    let packets = 0;
    // Sums over the connections still open. A report without a packet count adds 0, which keeps
    // the sum a number.
    for (const pc of (window as unknown as CallHooks).__vtTest.callPeers) {
      if (pc.connectionState === 'closed') continue;
      (await pc.getStats()).forEach((r: { type: string; kind?: string; packetsReceived?: number }) => {
        if (r.type === 'inbound-rtp' && r.kind === 'audio') packets += r.packetsReceived ?? 0;
      });
    }
    return packets;
  });

/**
 * A snapshot in plain values, since streams and connections can't leave the page. A muted track
 * still counts as live; it stops counting once it has ended.
 */
const callHooks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as CallHooks;
    return {
      peers: w.__vtTest.callPeers.length,
      liveTracks: w.microphones.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
      routes: w.__vtTest.audioRoute?.asked ?? [],
    };
  });

async function callRider(page: Page) {
  const chat = await customerOpensChat(page);
  await chat.getByRole('button', { name: 'Free in-app call' }).click();
  await expect(page.getByText('Uses mobile data. Your number stays private.')).toBeVisible();
  await page.getByRole('button', { name: 'Call rider' }).click();
  const call = page.getByTestId('call-screen');
  await expect(call.getByTestId('call-status')).toHaveText('Ringing…');
  return call;
}

async function riderWaits(
  browser: Parameters<Parameters<typeof test>[2]>[0]['browser'],
  baseURL?: string,
  script?: Parameters<typeof scriptCall>[1],
) {
  const context = await secondPhone(browser, baseURL);
  const page = await context.newPage();
  // Script and clock both go in before sign-in, so that the pages loaded there already run with
  // them. The caller of this function closes the context.
  await scriptCall(page, script);
  // Its clock runs on its own, and is moved on to the watcher's next look.
  await page.clock.install();
  await signInAs(page, RIDER);
  return { context, page };
}

/** The rider's phone finds the call at its watcher's next look, and shows it. */
async function ringsAtRider(rider: { page: Page }) {
  // Jumping the interval fires a timer due within it, sparing a real wait of up to 4 seconds. A
  // call placed after the jump would have to wait for the following look.
  await rider.page.clock.fastForward(INCOMING_CHECK_MS);
  const incoming = rider.page.getByTestId('call-screen');
  await expect(incoming.getByTestId('call-status')).toHaveText('Incoming call', WATCH);
  return incoming;
}

/** The customer calls the rider while the rider signs in on a second phone. */
async function callWhileRiderSignsIn(
  page: Page,
  browser: Parameters<typeof riderWaits>[0],
  baseURL: string | undefined,
  script?: Parameters<typeof scriptCall>[1],
) {
  // Run side by side to save time. Both have finished before the rider's clock is moved, so the
  // next look finds a call.
  const [rider, call] = await Promise.all([riderWaits(browser, baseURL, script), callRider(page)]);
  return { rider, call };
}

const status = (page: Page) => page.getByTestId('call-screen').getByTestId('call-status');

test.describe('free in-app calls', () => {
  test('the customer calls the rider, mutes before the microphone is ready, switches the speaker, and the rider ends the call', async ({
    page,
    browser,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    // Holds the customer's microphone until it is released, while the rider's opens freely but has
    // no loudspeaker.
    await scriptCall(page, { gated: true });
    const { rider, call } = await callWhileRiderSignsIn(page, browser, baseURL, { speaker: false });
    await expect(call.getByText('Bilal Ahmed')).toBeVisible();
    await expect(call.getByText('Your rider')).toBeVisible();
    await expect(call.getByText('Order #1042')).toBeVisible();

    // Muted while there is no microphone yet; the microphone arrives muted.
    await expect(call).toHaveAttribute('data-mic-live', 'null');
    // The attribute has three states here: null without a microphone, false when muted, true when
    // open.
    await call.getByRole('button', { name: 'Mute' }).click();
    await expect(call.getByRole('button', { name: 'Unmute' })).toBeVisible();
    await page.evaluate(() => (window as unknown as CallHooks).releaseMicrophone());
    await expect(call).toHaveAttribute('data-mic-live', 'false');
    await expect.poll(async () => (await callHooks(page)).routes).toEqual(['earpiece']);
    await page.screenshot({ path: 'test-results/call-ringing.png' });

    const incoming = await ringsAtRider(rider);
    await expect(incoming.getByText('Ayesha Khan')).toBeVisible();
    await expect(incoming.getByRole('button', { name: 'Decline' })).toBeVisible();
    // The whole incoming screen must fit in the window, not just part of it.
    await expect(incoming).toBeInViewport({ ratio: 1 });
    await rider.page.screenshot({ path: 'test-results/call-incoming.png' });
    await incoming.getByRole('button', { name: 'Answer' }).click();

    // Both clocks run once the audio connects.
    for (const p of [page, rider.page]) await expect(status(p)).toHaveText(/^00:0[1-9]$/, WATCH);
    // The early mute must outlast the connecting, and must not reach the rider's own microphone.
    await expect(call).toHaveAttribute('data-mic-live', 'false');
    await expect(incoming).toHaveAttribute('data-mic-live', 'true');
    await rider.page.screenshot({ path: 'test-results/call-active.png' });

    // The speaker moves the sound out loud and back; where it cannot, the switch says so and stays.
    const speaker = call.getByRole('button', { name: 'Speaker' });
    await speaker.click();
    await expect(speaker).toHaveAttribute('aria-pressed', 'true');
    await speaker.click();
    await expect(speaker).toHaveAttribute('aria-pressed', 'false');
    // The full history is compared, so a repeated or skipped switch fails too: start, speaker on,
    // speaker off.
    expect((await callHooks(page)).routes).toEqual(['earpiece', 'speaker', 'earpiece']);
    await incoming.getByRole('button', { name: 'Speaker' }).click();
    await expect(rider.page.getByText('Speaker is not available on this device')).toBeVisible();
    await expect(incoming.getByRole('button', { name: 'Speaker' })).toHaveAttribute('aria-pressed', 'false');

    await incoming.getByRole('button', { name: 'End' }).click();
    await expect(status(rider.page)).toHaveText('Call ended');
    // The customer learns of the hang-up by polling, hence the longer wait than on the rider's own
    // phone.
    await expect(status(page)).toHaveText('Call ended', WATCH);
    // Ending the call adds one last entry that gives the sound route back.
    expect((await callHooks(page)).routes).toEqual(['earpiece', 'speaker', 'earpiece', 'restore']);
    await expect(page.getByTestId('call-screen')).toBeHidden(WATCH);
    await expect(onTop(page).getByTestId('chat')).toBeVisible();
    await expect(rider.page.getByTestId('call-screen')).toBeHidden(WATCH);
    await rider.context.close();
  });

  for (const late of ['callee', 'caller'] as const) {
    test(`both hear each other when the ${late}'s microphone opens late${late === 'caller' ? ', and Answer pressed twice answers once' : ''}`, async ({
      page,
      browser,
      baseURL,
    }) => {
      // The callee's opens as it answers; the caller's is let through by the Answer.
      await scriptCall(page, { gated: late === 'caller', lateMs: late === 'caller' ? 2500 : 0 });
      // For the late callee, the rider's microphone opens 2500 ms after it is asked for. For the
      // late caller the delay sits on the customer's side and starts at the release.
      const { rider } = await callWhileRiderSignsIn(page, browser, baseURL, {
        lateMs: late === 'callee' ? 2500 : 0,
      });
      const answer = (await ringsAtRider(rider)).getByRole('button', { name: 'Answer' });
      if (late === 'caller') {
        // Two quick presses, checked further down: one accept request and one peer connection on
        // the rider's phone.
        await answer.dblclick();
        await page.evaluate(() => (window as unknown as CallHooks).releaseMicrophone());
      } else {
        await answer.click();
      }
      for (const p of [page, rider.page]) await expect(status(p)).toHaveText(/^\d\d:\d\d$/, WATCH);
      // A running clock doesn't prove sound, so audio packets must have arrived on both phones.
      for (const p of [page, rider.page]) await expect.poll(() => packetsIn(p), WATCH).toBeGreaterThan(0);
      if (late === 'caller') {
        expect(await standin.requests({ pathEndsWith: '/accept' })).toHaveLength(1);
        expect((await callHooks(rider.page)).peers).toBe(1);
      }
      await rider.context.close();
    });
  }

  test('a caller whose signals cannot be posted still ends when the far side hangs up', async ({
    page,
    browser,
    baseURL,
  }) => {
    await scriptCall(page);
    // Set before the call starts, so no signal slips through. The rider's phone is not affected,
    // which leaves both sides stuck at connecting.
    await page.route('**/calls/*/signal', (route) => route.abort());
    const { rider } = await callWhileRiderSignsIn(page, browser, baseURL);
    const incoming = await ringsAtRider(rider);
    await incoming.getByRole('button', { name: 'Answer' }).click();
    await expect(status(page)).toHaveText('Connecting…');
    await expect(status(rider.page)).toHaveText('Connecting…');
    await incoming.getByRole('button', { name: 'End' }).click();
    // At one poll every 800 ms, 1500 ms is enough for the next poll to bring the news.
    await expect(status(page)).toHaveText('Call ended', { timeout: 1500 });
    // Each microphone track the caller was given must have ended, even though the call never
    // connected.
    expect((await callHooks(page)).liveTracks).toBe(0);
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
    // Registered before the app opens, since the dialog may appear at any step and would cover the
    // buttons. Playwright runs the handler when it sees the dialog during an action or check.
    await rider.page.addLocatorHandler(ask, () => ask.getByRole('button', { name: 'Not now' }).click());
    await openApp(rider.page);
    // Waits until the rider's root page is up before the customer calls.
    await expect(rider.page.locator('[data-page="root"] [data-section="rider"]')).toBeVisible();
    await callRider(page);
    const incoming = await ringsAtRider(rider);
    await incoming.getByRole('button', { name: 'Decline' }).click();
    await expect(status(page)).toHaveText('Call declined', WATCH);
    await rider.context.close();
  });

  test.describe('calls that end by themselves', () => {
    async function callId(): Promise<string> {
      return (await standin.calls()).at(-1)!.id;
    }

    test('an unanswered call ends with no answer', async ({ page }) => {
      await callRider(page);
      await standin.ringCallSince(await callId(), 60);
      await expect(status(page)).toHaveText('No answer');
      await expect(page.getByRole('button', { name: 'End' })).toBeHidden();
    });

    test('a call ends when its order is finished', async ({ page }) => {
      await callRider(page);
      // Neither side hangs up here: the order's new step alone must end the call.
      await standin.moveOrder(ORDER.id, { step: 'COMPLETED' });
      await expect(status(page)).toHaveText('Order finished — call ended');
    });
  });
});
