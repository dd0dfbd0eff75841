import type { Locator, Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import { chooseLanguage, signInAs } from './helpers';

/**
 * How far the page clock is moved to let a poll happen. It must not be shorter than the app's own
 * interval, or a card would still show the old state when it is checked.
 */
const POLL_MS = 8_000;

/** A wallet order of two karahis from Karahi Corner, placed straight at the stand-in. */
const placeWalletOrder = () => standin.placeOrder({ paymentMethod: 'EASYPAISA' });

/**
 * The clock is installed before sign-in so that timers the app starts later are ones runFor can
 * advance. The returned locator covers the whole order page, and is handed back only once an
 * element carrying an order id is visible.
 */
async function openOrder(page: Page, code: string, urdu = false): Promise<Locator> {
  await page.clock.install();
  await signInAs(page);
  if (urdu) await chooseLanguage(page, 'اردو');
  await page.getByRole('button', { name: urdu ? 'میرے آرڈرز' : 'My orders' }).click();
  await page.getByTestId('order-card').filter({ hasText: code }).click();
  const order = page.locator('[data-page="order"]');
  await expect(order.locator('[data-order-id]')).toBeVisible();
  return order;
}

/** A wallet receipt drawn by the page itself, as a PNG. */
async function drawReceipt(page: Page, txnId: string): Promise<Buffer> {
  // The callback runs in the browser and cannot see this function's variables, so the transaction
  // id is passed in as an argument.
  const data = await page.evaluate((id) => {
    const canvas = document.createElement('canvas');
    canvas.width = 720;
    canvas.height = 480;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, 720, 480);
    g.fillStyle = '#000000';
    g.font = 'bold 40px sans-serif';
    g.fillText('Easypaisa', 40, 80);
    g.font = '34px sans-serif';
    g.fillText('Payment successful', 40, 160);
    g.fillText('Sent to 03451234567', 40, 240);
    // The reader has to find the id in this line: for 8D3K29X4Q7 the picture says "TID:
    // 8D3K29X4Q7", and the sheet's field must end up with the part after the label.
    g.fillText(`TID: ${id}`, 40, 320);
    g.fillText('Amount Rs. 1,000', 40, 400);
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, txnId);
  // Only the base64 text after the data URL's comma comes back from the page; here it becomes the
  // raw PNG bytes that setFiles takes.
  return Buffer.from(data, 'base64');
}

/**
 * Waiting for the chooser starts before the click that opens it, because an event fired before
 * anyone listens is lost. The promise is awaited only after the click; awaiting it first would
 * block until it timed out. The loose button pattern also matches "Change screenshot", the label
 * shown once a picture is attached.
 */
async function attach(page: Page, sheet: Locator, picture: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: /screenshot/ }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: picture });
}

test.describe('paying and rating an order', () => {
  test('a wallet proof is sent from a receipt, rejected and sent again', async ({ page }) => {
    // The receipt goes through the reader twice in this test, so the whole run gets 90 seconds.
    test.setTimeout(90_000);
    // The receipt is read by the real on-device reader, from the app's own files.
    const { id, code } = await placeWalletOrder();
    const order = await openOrder(page, code);
    const card = order.getByTestId('payment-card');
    await expect(card).toContainText('Easypaisa');
    await expect(card).toContainText('Pending');
    await expect(card).toContainText('Vantrel Demo Shop · 0345 1234567');
    await page.screenshot({ path: 'test-results/payment-card-en.png' });

    await card.getByRole('button', { name: 'I have paid — upload screenshot' }).click();
    const sheet = page.getByTestId('proof-sheet');
    await expect(sheet.getByRole('heading', { name: 'Upload payment screenshot' })).toBeVisible();
    // Pressed with no picture attached: the answer must be a message, and the same sheet stays in
    // use for the next steps.
    await sheet.getByRole('button', { name: 'Submit payment' }).click();
    await expect(page.getByText('Attach the payment screenshot')).toBeVisible();

    const receipt = await drawReceipt(page, '8D3K29X4Q7');
    await attach(page, sheet, receipt);
    await expect(sheet.getByLabel('Transaction ID')).toHaveValue('8D3K29X4Q7');
    await expect(sheet.getByText('Read from your screenshot — please check it matches')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Change screenshot' })).toBeVisible();
    await page.screenshot({ path: 'test-results/proof-sheet-en.png' });

    // Set up before the press so the request cannot slip by unseen. The order id in the path ties
    // it to this order.
    const upload = page.waitForRequest((r) => r.url().endsWith(`/orders/${id}/payment-proof`));
    await sheet.getByRole('button', { name: 'Submit payment' }).click();
    const sent = await upload;
    // The file was attached as receipt.png, so this name shows that the app gives the upload its
    // own.
    expect(sent.postData()).toContain('filename="screenshot.png"');
    await expect(page.getByText('Sent. They will confirm it.')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(card).toContainText('Checking payment');
    await expect(card).toContainText('Waiting for confirmation that the money arrived.');

    const { proofs } = await standin.setPayment(id, {
      status: 'PROOF_REJECTED',
      rejectReason: 'No money came in',
    });
    expect(proofs[0]).toMatchObject({ txnRef: '8D3K29X4Q7' });
    expect(proofs[0]!.ocrText).toContain('TID: 8D3K29X4Q7');
    // The page learns of the rejection only by asking again, so the clock is moved one poll ahead
    // before the card is checked.
    await page.clock.runFor(POLL_MS);
    await expect(card).toContainText('Payment not received');
    await expect(card).toContainText('Not received: No money came in');

    await card.getByRole('button', { name: 'Upload again' }).click();
    await attach(page, sheet, receipt);
    // Typed while the picture is still being read: the reading does not overwrite it.
    await expect(sheet.getByText('Reading your screenshot…')).toBeVisible();
    await sheet.getByLabel('Transaction ID').fill('8D3K29X1Q8');
    // The field is checked only after the reading has ended; checked sooner, it would pass even if
    // a late result then replaced the typed id. The typed id ends in 1Q8 and the drawn one in 4Q7,
    // so the two cannot be confused.
    await expect(sheet.getByText('Reading your screenshot…')).toHaveCount(0);
    await expect(sheet.getByLabel('Transaction ID')).toHaveValue('8D3K29X1Q8');
    // The hint belongs to a value taken from the picture, so it must not appear beside one typed
    // by hand.
    await expect(sheet.getByText('Read from your screenshot — please check it matches')).toHaveCount(0);
    const again = page.waitForRequest((r) => r.url().endsWith(`/orders/${id}/payment-proof`));
    await sheet.getByRole('button', { name: 'Submit payment' }).click();
    expect((await again).postData()).toContain('8D3K29X1Q8');
    await expect(card).toContainText('Checking payment');
  });

  test.describe('one proof per press', () => {
    // The receipt's text is scripted: these tests are about the sending.
    test.beforeEach(({ page }) =>
      page.addInitScript(() => {
        // The scripted text carries the same id that openSheet draws and waits for, so the field
        // fills in without the picture really being read.
        (window as { __vtTest?: unknown }).__vtTest = { textReader: { text: 'TID: 8D3K29X4Q7' } };
      }),
    );

    // Brings a new order to the point where only the submit press is left: one sheet open, picture
    // attached, id filled in. Each call places its own order, so proofs counted by order id start
    // from zero.
    async function openSheet(page: Page): Promise<{ id: string; card: Locator; sheet: Locator }> {
      const { id, code } = await placeWalletOrder();
      const order = await openOrder(page, code);
      const card = order.getByTestId('payment-card');
      // Two presses before a redraw open one sheet.
      await card
        .getByRole('button', { name: 'I have paid — upload screenshot' })
        .evaluate((button: HTMLButtonElement) => {
          // Both clicks run inside one browser call, leaving no gap for a redraw. Two separate
          // Playwright clicks would give the page time to update in between.
          button.click();
          button.click();
        });
      const sheet = page.getByTestId('proof-sheet');
      await expect(sheet).toHaveCount(1);
      await attach(page, sheet, await drawReceipt(page, '8D3K29X4Q7'));
      await expect(sheet.getByLabel('Transaction ID')).toHaveValue('8D3K29X4Q7');
      return { id, card, sheet };
    }

    const proofsSent = async (id: string) =>
      (await standin.requests({ method: 'POST', path: `/customer/orders/${id}/payment-proof` })).length;

    test('"Submit payment" pressed three times sends one proof', async ({ page }) => {
      const { id, card, sheet } = await openSheet(page);
      // Three presses before the screen redraws.
      await sheet.getByRole('button', { name: 'Submit payment' }).evaluate((button: HTMLButtonElement) => {
        button.click();
        button.click();
        button.click();
      });
      await expect(page.getByText('Sent. They will confirm it.')).toBeVisible();
      await expect(sheet).toHaveCount(0);
      await expect(card).toContainText('Checking payment');
      // This message would show that a second proof had gone out and been refused, even with only
      // one accepted.
      await expect(page.getByText('A proof for this payment is already in.')).toHaveCount(0);
      expect(await proofsSent(id)).toBe(1);
    });

    for (const lost of ['a dropped connection', 'a time-out'] as const) {
      test(`a proof whose answer was lost to ${lost} is read back from the server as sent`, async ({
        page,
      }) => {
        const { id, card, sheet } = await openSheet(page);
        // The proof reaches the server; its answer never comes back.
        let stored!: () => void;
        const reached = new Promise<void>((resolve) => (stored = resolve));
        await page.route(`**/customer/orders/${id}/payment-proof`, async (route) => {
          // Sends the real request and keeps the response here; the page gets nothing from it.
          await route.fetch();
          stored();
          // In the time-out case the route is neither fulfilled nor aborted, so the page's request
          // hangs until the app gives up on it.
          if (lost === 'a dropped connection') await route.abort('connectionreset');
        });
        await sheet.getByRole('button', { name: 'Submit payment' }).click();
        // The clock may move only after this. If it ran earlier, the app could give up before the
        // proof was stored, which is a different case.
        await reached;
        // The app's own time limit on a request.
        if (lost === 'a time-out') await page.clock.runFor(20_000);
        await expect(page.getByText('Sent. They will confirm it.')).toBeVisible();
        await expect(sheet).toHaveCount(0);
        await expect(card).toContainText('Checking payment');
        await expect(page.getByText('No internet connection')).toHaveCount(0);
        // Still one post, so the success message came from reading the payment back and not from a
        // second send.
        expect(await proofsSent(id)).toBe(1);
      });
    }

    test('a proof that never arrived stays a failure, and the sheet may send it again', async ({ page }) => {
      const { id, card, sheet } = await openSheet(page);
      await page.route(`**/customer/orders/${id}/payment-proof`, (route) => route.abort('connectionreset'), {
        times: 1,
      });
      const submit = sheet.getByRole('button', { name: 'Submit payment' });
      await submit.click();
      await expect(page.getByText('No internet connection')).toBeVisible();
      await expect(sheet).toBeVisible();
      // By keyboard: the message bar may still lie over the button.
      await submit.press('Enter');
      await expect(page.getByText('Sent. They will confirm it.')).toBeVisible();
      await expect(card).toContainText('Checking payment');
      expect(await proofsSent(id)).toBe(1);
    });
  });

  test("a message over the proof sheet is read out and leaves the sheet's Submit free", async ({ page }) => {
    const { code } = await placeWalletOrder();
    const order = await openOrder(page, code);
    await order
      .getByTestId('payment-card')
      .getByRole('button', { name: 'I have paid — upload screenshot' })
      .click();
    const submit = page.getByTestId('proof-sheet').getByRole('button', { name: 'Submit payment' });
    await submit.click();
    const bar = page.getByRole('alert').filter({ hasText: 'Attach the payment screenshot' });
    await expect(bar).toBeVisible();
    await bar.hover();
    const [a, b] = [(await bar.boundingBox())!, (await submit.boundingBox())!];
    // The boxes may not overlap in height: one must end before the other begins. A bar at y 100
    // with height 50 ends at 150, so a button starting at 160 passes, while one running from 140
    // to 180 fails.
    expect(a.y + a.height <= b.y || b.y + b.height <= a.y).toBe(true);
    // A trial click runs Playwright's checks, including that nothing covers the button, without
    // pressing it. The short limit leaves little time for it to pass just because the bar went
    // away.
    await submit.click({ trial: true, timeout: 2_000 });
  });

  test('a delivered order is rated from the automatic sheet and shows its photos', async ({ page }) => {
    const order = await openOrder(page, '1038');
    await expect(order.getByTestId('rate-card')).toContainText('Rate now');
    const sheet = page.getByTestId('rate-sheet');
    // The sheet opens by itself after a delay this test does not need to know: each try moves the
    // clock 300 ms and looks again until the sheet is there.
    await expect(async () => {
      await page.clock.runFor(300);
      await expect(sheet).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(sheet.getByRole('heading', { name: 'How was your experience?' })).toBeVisible();
    await expect(sheet).toContainText('Your rider');
    await expect(sheet).toContainText('Bilal Ahmed');
    await page.screenshot({ path: 'test-results/rate-sheet-en.png' });

    const shopStars = sheet.getByRole('radiogroup').first();
    // Counting starts at 0, so nth(2) is the third star and shopStars is sent as 3. The rider's
    // stars are left alone and go out as 5.
    await shopStars.getByRole('radio').nth(2).click();
    const review = page.waitForRequest((r) => r.url().endsWith('/review') && r.method() === 'POST');
    await sheet.getByRole('button', { name: 'Submit rating' }).click();
    expect((await review).postDataJSON()).toEqual({ shopStars: 3, riderStars: 5 });
    await expect(page.getByText('Thank you for your rating!')).toBeVisible();
    await expect(order.getByTestId('rate-card')).toContainText('Thanks for rating this order');

    const photos = order.getByTestId('order-photos');
    const packedRequests: string[] = [];
    // The list must stay empty through two polls: the picture has to be requested before this
    // point, and a poll must not fetch it again.
    page.on('request', (r) => {
      if (r.url().includes('/photo/packed')) packedRequests.push(r.url());
    });
    const packed = photos.locator('[data-photo="packed"] img');
    await expect(packed).toBeVisible();
    await expect(photos.locator('[data-photo="delivery"] img')).toBeVisible();
    await page.clock.runFor(POLL_MS);
    await page.clock.runFor(POLL_MS);
    expect(packedRequests).toEqual([]);

    await packed.click();
    const zoom = page.getByTestId('photo-zoom');
    const picture = zoom.locator('img');
    await expect(picture).toHaveAttribute('data-scale', '1.00');
    // The wheel event goes to wherever the mouse is, so the pointer has to be over the picture
    // first.
    await picture.hover();
    await page.mouse.wheel(0, -200);
    await expect(picture).not.toHaveAttribute('data-scale', '1.00');
    // A plain click would land in the middle, on the picture; the corner is used to close the
    // view.
    await zoom.click({ position: { x: 5, y: 5 } });
    await expect(zoom).toHaveCount(0);
  });

  test('the payment card and sheets in Urdu', async ({ page }) => {
    const { code } = await placeWalletOrder();
    const order = await openOrder(page, code, true);
    const card = order.getByTestId('payment-card');
    await expect(card).toBeVisible();
    await page.screenshot({ path: 'test-results/payment-card-ur.png' });
    // No name is given, so this works only while the card has exactly one button; Playwright
    // refuses to click when several match.
    await card.getByRole('button').click();
    await expect(page.getByTestId('proof-sheet')).toBeVisible();
    await page.screenshot({ path: 'test-results/proof-sheet-ur.png' });
  });
});

test.describe('a payment that does not load', () => {
  test('the card says so with "Try again", and shows the payment once it loads', async ({ page }) => {
    const { id, code } = await placeWalletOrder();
    // Set before the order is opened, so that the card's first load fails. Nothing here lifts the
    // fault, so the retry below relies on it no longer applying by then.
    await standin.fault({
      path: `/customer/orders/${id}/payment`,
      method: 'GET',
      kind: 'status',
      status: 500,
    });
    const order = await openOrder(page, code);
    const card = order.getByTestId('payment-card');
    await expect(card).toContainText('Could not load the payment details.');
    await expect(card).toContainText('Injected failure');
    // The order itself is shown all the same.
    await expect(order.locator('[data-section="items"]')).toBeVisible();
    await card.getByRole('button', { name: 'Try again' }).click();
    await expect(card).toContainText('Easypaisa');
    await expect(card).toContainText('Vantrel Demo Shop · 0345 1234567');
    await expect(card).not.toContainText('Could not load the payment details.');
  });
});
