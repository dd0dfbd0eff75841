/*
 * Drives the order chat in a real browser, from the customer's side, the rider's side, or both at
 * once in separate browser contexts. Sent text, photos and voice notes travel through the server,
 * and a second reader gets them when its page polls, which the tests hasten with a faked clock.
 * Scripts and routes go in before the step they influence: the picker and microphone hooks before
 * the page loads, the lost answers before the tap on Send. The last test wraps browser functions
 * to count what a recording leaves behind.
 */
import { PNG } from 'pngjs';
import { expect, test } from './fixtures';
import { chooseLanguage, onTop } from './helpers';
import { customerOpensChat, riderOpensChat, secondPhone } from './order_parties';

const POLL_MS = 4000;

/** A small orange picture, as the scripted picker hands it over. */
function pictureBase64(): string {
  // `data` holds four bytes per pixel, red, green, blue and alpha, so 40 × 30 pixels make 4,800
  // bytes and the loop writes 1,200 opaque pixels. The width of 40 is checked again on the rider's
  // phone.
  const png = new PNG({ width: 40, height: 30 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([240, 120, 20, 255], i);
  return PNG.sync.write(png).toString('base64');
}

test.describe('order chat', () => {
  test('customer and rider exchange a text, a photo and a voice note', async ({ page, browser, baseURL }) => {
    test.setTimeout(90_000);
    // An init script runs before the page's own scripts, so the picture is in place when the app
    // starts. It runs in the browser and cannot see this file's variables, which is why the base64
    // text is passed as an argument.
    await page.addInitScript((base64) => {
      (window as { __vtTest?: unknown }).__vtTest = {
        imagePicker: { picture: { name: 'door.png', base64 } },
      };
    }, pictureBase64());
    // Installed before the chat opens, so that the timers the app sets from then on belong to this
    // clock. It still runs with real time, which the voice note relies on, and can also be pushed
    // forward at will.
    await page.clock.install();
    const customer = await customerOpensChat(page);
    await expect(customer.getByText('No messages yet. Say hello 👋')).toBeVisible();
    await expect(customer.getByText('Customer, shop and rider')).toBeVisible();

    const riderContext = await secondPhone(browser, baseURL);
    const riderPage = await riderContext.newPage();
    await riderPage.clock.install();
    const rider = await riderOpensChat(riderPage);

    // Text: blank sends nothing; the typed text goes and the field empties.
    const field = customer.getByLabel('Type a message');
    await field.fill('   ');
    // Nothing is checked straight after this tap. The proof comes on the rider's phone, where
    // exactly three bubbles are expected: a blank message that had gone out would be a fourth.
    await customer.getByRole('button', { name: 'Send', exact: true }).click();
    await field.fill('Please ring the bell twice');
    await field.press('Enter');
    await expect(
      customer.getByTestId('chat-bubble').filter({ hasText: 'Please ring the bell twice' }),
    ).toHaveAttribute('data-mine', 'true');
    await expect(field).toHaveValue('');

    // Photo through the picker.
    await customer.getByRole('button', { name: 'Send a photo or screenshot' }).click();
    await page.getByRole('button', { name: 'Photo or screenshot from gallery' }).click();
    await expect(customer.locator('[data-kind="photo"] img')).toBeVisible();

    // Voice note from the fake microphone, recorded for real for about three seconds so that it plays that long.
    await customer.getByRole('button', { name: 'Record a voice note' }).click();
    await expect(customer.getByTestId('recording-counter')).toHaveText('Recording… 0s / 60s');
    await expect(customer.getByTestId('recording-counter')).toHaveText('Recording… 3s / 60s', {
      timeout: 6000,
    });
    await customer.getByRole('button', { name: 'Send voice note' }).click();
    // The recording goes on between the counter showing 3s and the tap on Send, so a slow run may
    // end at 4s. Both lengths are accepted.
    await expect(customer.locator('[data-kind="voice"]')).toContainText(/🎤 [34]s/);
    await page.screenshot({ path: 'test-results/chat-customer.png' });

    // The rider's next poll brings all three, labelled with the customer's name.
    await riderPage.clock.runFor(POLL_MS);
    const bubbles = rider.getByTestId('chat-bubble');
    await expect(bubbles).toHaveCount(3);
    await expect(bubbles.nth(0)).toHaveAttribute('data-mine', 'false');
    await expect(bubbles.nth(0)).toContainText('Ayesha Khan');
    await expect(bubbles.nth(0)).toContainText('Please ring the bell twice');
    const photo = rider.locator('[data-kind="photo"] img');
    await expect(photo).toBeVisible();
    // A picture that failed to load would have a natural width of 0, so 40 shows that the bytes
    // survived the way from picker to server to the other phone. This check does not retry, hence
    // the wait for visibility before it.
    expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(40);
    const note = rider.getByTestId('voice-note');
    await note.getByRole('button', { name: 'Play' }).click();
    await expect(note).toHaveAttribute('data-playing', 'true');
    await riderPage.screenshot({ path: 'test-results/chat-rider.png' });

    // The photo opens full screen.
    await rider.getByTestId('chat-photo').click();
    await expect(riderPage.locator('[data-page="chat-photo"] img')).toBeVisible();
    await riderContext.close();
  });

  test('a message stored although its answer was lost shows as sent; sent again, it is stored once', async ({
    page,
  }) => {
    await page.clock.install();
    const chat = await customerOpensChat(page);
    await expect(chat.getByText('No messages yet. Say hello 👋')).toBeVisible();
    // The server stores the message, then the answer is lost on its way back; `failRead` loses the
    // app's next read of the thread as well.
    let loseNext = true;
    let failRead = false;
    await page.route('**/api/v1/orders/*/messages', async (route) => {
      const method = route.request().method();
      if (method === 'POST' && loseNext) {
        // The flag is cleared before the request is passed on, so just one POST loses its answer
        // and a repeat reaches the server normally. `fetch` lets the server do its work; the abort
        // then makes the app see a broken connection.
        loseNext = false;
        await route.fetch();
        return route.abort('connectionreset');
      }
      if (method === 'GET' && failRead) {
        failRead = false;
        return route.abort('connectionreset');
      }
      return route.continue();
    });
    const field = chat.getByLabel('Type a message');
    const send = chat.getByRole('button', { name: 'Send', exact: true });
    const bubbles = chat.getByTestId('chat-bubble');
    await field.fill('At the gate');
    await send.click();
    // Only the POST's answer was lost here, so the following read of the thread succeeds. The
    // message must then count as sent: one bubble, an empty field and no connection notice.
    await expect(bubbles.filter({ hasText: 'At the gate' })).toHaveCount(1);
    await expect(field).toHaveValue('');
    await expect(page.getByText(/No internet connection/)).toHaveCount(0);

    // Neither the answer nor the read comes: the text stays; sent again, it is stored once.
    loseNext = true;
    failRead = true;
    await field.fill('Ring twice');
    await send.click();
    await expect(page.getByText(/No internet connection/)).toBeVisible();
    await expect(field).toHaveValue('Ring twice');
    await field.press('Enter');
    await expect(field).toHaveValue('');
    // A further poll brings in what the server holds before counting. Had the repeat been stored
    // as a second message, there would be three bubbles instead of "At the gate" and one "Ring
    // twice".
    await page.clock.runFor(POLL_MS);
    await expect(bubbles).toHaveCount(2);
    await expect(bubbles.filter({ hasText: 'Ring twice' })).toHaveCount(1);
  });

  test('a rider without the customer number is told it is private', async ({ page }) => {
    const chat = await riderOpensChat(page);
    await chat.getByRole('button', { name: 'Call', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Number is private' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('private-number')).toBeHidden();
  });

  test('reads right to left in Urdu', async ({ page }) => {
    const chat = await riderOpensChat(page);
    await chat.getByLabel('Type a message').fill('گیٹ پر ہوں');
    await chat.getByRole('button', { name: 'Send', exact: true }).click();
    // The chat is left and opened again after the language change, so the message has to come back
    // with the thread while the labels around it turn Urdu.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await chooseLanguage(page, 'اردو');
    await page.getByRole('button', { name: 'آرڈر چیٹ اور کالز' }).click();
    await onTop(page).getByRole('button', { name: 'چیٹ کھولیں' }).click();
    const urdu = onTop(page);
    await expect(urdu.getByText('گاہک، دکان اور رائیڈر')).toBeVisible();
    await expect(urdu.getByText('گیٹ پر ہوں')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The shot waits for the chat to finish moving in; a covered page's motions stand still, so not for long.
    await page.evaluate(() =>
      Promise.race([
        Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))),
        new Promise((done) => setTimeout(done, 2000)),
      ]),
    );
    await page.screenshot({ path: 'test-results/chat-urdu.png' });
  });
});

test.describe('voice notes', () => {
  test('a double tap on the microphone records once; closing the chat leaves no microphone or timer', async ({
    page,
  }) => {
    // Counts the microphone tracks handed out and the 250 ms timers still running; the
    // microphone answers a little late, as a phone's does, so the second tap lands while it waits.
    await page.addInitScript(() => {
      const tracks: MediaStreamTrack[] = [];
      const ticks = new Set<unknown>();
      const media = navigator.mediaDevices;
      // `getUserMedia` and the timer functions need their own object as `this`; bound copies keep
      // working after the originals are replaced.
      const ask = media.getUserMedia.bind(media);
      media.getUserMedia = async (constraints) => {
        const stream = await ask(constraints);
        // Tracks are noted before the 300 ms wait, so a second request would be counted even if
        // its caller threw the stream away later.
        tracks.push(...stream.getTracks());
        await new Promise((r) => setTimeout(r, 300));
        return stream;
      };
      const setEvery = window.setInterval.bind(window);
      const clearEvery = window.clearInterval.bind(window);
      window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
        const id = setEvery(fn, ms, ...rest);
        if (ms === 250) ticks.add(id);
        return id;
      }) as typeof window.setInterval;
      window.clearInterval = ((id?: number) => {
        ticks.delete(id);
        clearEvery(id);
      }) as typeof window.clearInterval;
      (window as { __media?: unknown }).__media = {
        asked: () => tracks.length,
        live: () => tracks.filter((t) => t.readyState === 'live').length,
        ticks: () => ticks.size,
      };
    });
    const media = () =>
      page.evaluate(() => {
        // Functions cannot be handed from the page to the test, so the three counters are called
        // inside the page and only their numbers come back.
        const m = (window as { __media?: { asked(): number; live(): number; ticks(): number } }).__media!;
        return { asked: m.asked(), live: m.live(), ticks: m.ticks() };
      });
    const chat = await customerOpensChat(page);
    await chat.getByRole('button', { name: 'Record a voice note' }).dblclick();
    await expect(chat.getByTestId('recording-counter')).toHaveText('Recording… 1s / 60s');
    // Once the counter shows 1s the late microphone has answered and the timer runs. A second tap
    // that started its own recording would give `asked` 2.
    expect(await media()).toEqual({ asked: 1, live: 1, ticks: 1 });
    await chat.getByRole('button', { name: 'Send voice note' }).click();
    await expect(chat.locator('[data-kind="voice"]')).toHaveCount(1);
    await chat.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-page="chat"]')).toHaveCount(0);
    // `asked` is a running total and stays at 1, while a stopped track is no longer live and a
    // cleared interval leaves the set. Anything above 0 in those two means the closed chat still
    // holds on to something.
    expect(await media()).toEqual({ asked: 1, live: 0, ticks: 0 });
  });
});
