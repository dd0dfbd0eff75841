import type { Page } from '@playwright/test';
import { expect, standin, STANDIN, test } from './fixtures';
import { merchantPhone, shop } from './merchant_phone';
import { card, DELIVERIES_POLL_MS, home, riderPhone } from './rider_phone';

const RIDER_ACCOUNT = { email: 'rider@demo.vantrel.app', password: 'demo-rider' };
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 0xff, 0xd9]);

async function riderApi(path: string, token: string, body?: unknown | FormData): Promise<Response> {
  // A form goes out without a Content-Type of our own, because fetch has to write that header
  // itself with the boundary that separates the parts. Setting JSON here would make the upload
  // unreadable.
  const form = body instanceof FormData;
  const res = await fetch(`${STANDIN}/api/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined || form ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
  // A refused setup call stops the test at once with its path and answer, instead of showing up
  // later as a missing card or amount.
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return res;
}

/** A cash order of two karahis, delivered by the demo rider straight through the stand-in. */
export async function cashDelivery(): Promise<{ id: string; code: string }> {
  // The steps run in the order of a real job, each on what the one before left: the shop's accept,
  // the offer, the rider's accept, the hand-over, the arrival, the code, the photo and the
  // delivery. The assignment id from the offer, not the order id, addresses the rider's calls.
  const order = await standin.placeOrder();
  await standin.moveOrder(order.id, { step: 'ACCEPTED' });
  const assignment = await standin.offerToRider(order.id);
  const token = await standin.signIn(RIDER_ACCOUNT);
  const job = `/rider/assignments/${assignment}`;
  await riderApi('/rider/online', token, { value: true });
  await riderApi(`${job}/accept`, token, {});
  await standin.handOver(order.id);
  await riderApi(`${job}/arrived`, token, {});
  await riderApi(`${job}/check-code`, token, { otp: order.deliveryOtp });
  const photo = new FormData();
  photo.append('screenshot', new Blob([JPEG], { type: 'image/jpeg' }), 'door.jpg');
  await riderApi(`${job}/delivery-photo`, token, photo);
  // The customer's code goes along a second time here, after the earlier check, so both calls must
  // use the same order's code.
  await riderApi(`${job}/deliver`, token, { otp: order.deliveryOtp });
  // Takes the rider off duty again, so a phone opened after this setup doesn't begin in the middle
  // of a spell online.
  await riderApi('/rider/online', token, { value: false });
  return { id: order.id, code: order.code };
}

/** A plain white picture drawn by the page, as a PNG. */
async function blankPng(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const g = canvas.getContext('2d')!;
    // A new canvas is transparent, so it is filled to make the picture truly white. It holds no
    // text for the sheet to read.
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, 64, 64);
    // A data URL is a header, a comma and then the base64 text; only the part after the comma is
    // decoded into the file's bytes.
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(data, 'base64');
}

/** A wallet order the demo rider has taken on, with the customer's proof of payment in. */
async function walletJobWithProof(): Promise<{ id: string; token: string }> {
  // Two people act here: the rider takes the job, then the customer uploads the proof with a
  // separate token. The token handed back is the rider's, which the test needs later to save a
  // wallet.
  const order = await standin.placeOrder({ paymentMethod: 'EASYPAISA' });
  await standin.moveOrder(order.id, { step: 'ACCEPTED' });
  const assignment = await standin.offerToRider(order.id);
  const token = await standin.signIn(RIDER_ACCOUNT);
  await riderApi('/rider/online', token, { value: true });
  await riderApi(`/rider/assignments/${assignment}/accept`, token, {});
  const customer = await standin.signIn();
  const form = new FormData();
  form.append('screenshot', new Blob([JPEG], { type: 'image/jpeg' }), 'screenshot.jpg');
  form.append('txnRef', 'EP-777888');
  await riderApi(`/customer/orders/${order.id}/payment-proof`, customer, form);
  return { id: order.id, token };
}

const earnings = (rider: Page) => home(rider).getByTestId('earnings-tab');

/** Sends a dues proof of `rupees` with `txnRef` through the sheet. */
async function sendDuesProof(rider: Page, txnRef: string, rupees: string, openAmount: string) {
  const dues = earnings(rider).getByTestId('dues-card');
  await dues.getByRole('button', { name: 'I have paid — upload screenshot' }).click();
  const sheet = rider.getByTestId('proof-sheet');
  await expect(sheet.getByRole('heading', { name: 'Pay your dues' })).toBeVisible();
  // `openAmount` is what the sheet should suggest before anything is typed, in plain digits
  // without "Rs." or a comma. It is checked first because the amount is overwritten further down.
  await expect(sheet.getByLabel('Amount paid (Rs.)')).toHaveValue(openAmount);
  // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
  // chooser that had already opened, and the test would hang until its timeout.
  const chooser = rider.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Attach screenshot' }).click();
  await (
    await chooser
  ).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: await blankPng(rider) });
  await expect(sheet.getByRole('button', { name: 'Change screenshot' })).toBeVisible();
  // Filling waits until the reading message has gone, so the typed ID and amount are the last
  // values put into the sheet. Reading a picture can take a while, hence the longer timeout.
  await expect(sheet.getByText('Reading your screenshot…')).toHaveCount(0, { timeout: 15_000 });
  await sheet.getByLabel('Transaction ID').fill(txnRef);
  await sheet.getByLabel('Amount paid (Rs.)').fill(rupees);
  await sheet.getByRole('button', { name: 'Submit payment' }).click();
  // The sheet closing marks the end of the sending, so callers can count requests right after this
  // helper returns.
  await expect(sheet).toHaveCount(0);
}

async function openMoney(rider: Page, sub: 'Earnings' | 'Statement' | 'Dues') {
  // The bottom bar's tab; the dashboard has a shortcut of the same name.
  await home(rider)
    .locator('.MuiBottomNavigation-root')
    .getByRole('button', { name: 'Earnings', exact: true })
    .click();
  // "Earnings" names the bottom tab and also one of the tabs inside it, so this search stays
  // within the earnings tab.
  await earnings(rider).getByRole('tab', { name: sub, exact: true }).click();
}

test.describe("the rider's money", () => {
  test.beforeEach(() => standin.reset());

  test('"Pay Dues" opens the proof sheet, and the sent proof shows as an amber pending line', async ({
    browser,
    baseURL,
  }) => {
    // Amounts are set in paisa and shown in rupees: 150000 becomes Rs. 1,500.
    await standin.setDues({ role: 'RIDER', owedPaisa: 150000 });
    const { context, rider } = await riderPhone(browser, baseURL);
    await openMoney(rider, 'Dues');
    const dues = earnings(rider).getByTestId('dues-card');
    await expect(dues.getByTestId('dues-owed')).toHaveText('Rs. 1,500');
    await expect(dues).toContainText('Limit Rs. 2,000. Please clear your dues every day.');
    await expect(dues.getByTestId('dues-pay-to')).toHaveText('Vantrel Technologies · 0345 7788990');
    await expect(dues.getByTestId('dues-pending')).toHaveCount(0);

    await sendDuesProof(rider, '8D3K29X4Q7', '500', '1500');
    await expect(rider.getByText('Sent. Vantrel will approve it shortly.')).toBeVisible();

    const pending = dues.getByTestId('dues-pending');
    await expect(pending).toHaveText('Rs. 500 waiting for admin approval.');
    await expect(pending).toHaveCSS('color', 'rgb(163, 95, 0)');
    await expect(dues.getByTestId('dues-payment')).toContainText('Rs. 500 · Easypaisa');
    await expect(dues.getByTestId('dues-payment')).toContainText('8D3K29X4Q7');
    expect(await standin.requests({ method: 'POST', path: '/rider/dues/payments' })).toHaveLength(1);

    // An answer lost on its way back: the card finds the proof in and says it was sent.
    await standin.fault({
      kind: 'status',
      status: 503,
      method: 'POST',
      path: '/rider/dues/payments',
      after: true,
    });
    // The suggested amount is now 1000: the 1500 owed less the 500 already waiting. After this
    // second 500 the pending line adds both proofs up to Rs. 1,000.
    await sendDuesProof(rider, '8D3K29X4Q8', '500', '1000');
    // The message from the first proof may still be on screen. Without `last()` two matches would
    // fail the check.
    await expect(rider.getByText('Sent. Vantrel will approve it shortly.').last()).toBeVisible();
    await expect(pending).toHaveText('Rs. 1,000 waiting for admin approval.');
    // Two in total, one for each proof: the failed answer did not make the app send the second one
    // again.
    expect(await standin.requests({ method: 'POST', path: '/rider/dues/payments' })).toHaveLength(2);
    await context.close();
  });

  test("a blocked rider's dues name the limit the record holds", async ({ browser, baseURL }) => {
    // The debt equals the limit, and that limit is Rs. 1,000 where the test above sees Rs. 2,000.
    // The sentence can therefore only pass if its amount comes from the record.
    await standin.setDues({ role: 'RIDER', owedPaisa: 100000, limitPaisa: 100000, blocked: true });
    const { context, rider } = await riderPhone(browser, baseURL);
    await openMoney(rider, 'Dues');
    const dues = earnings(rider).getByTestId('dues-card');
    await expect(dues.getByTestId('dues-blocked')).toHaveText(
      'You have reached the Rs. 1,000 fee limit. Pay your fees and upload the screenshot to accept new deliveries.',
    );
    await context.close();
  });

  test('after a cash delivery the rider pays the shop, the shop confirms it, and the card goes', async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(30_000);
    const { code } = await cashDelivery();
    const [{ context, rider }, merchant] = await Promise.all([
      riderPhone(browser, baseURL),
      merchantPhone(browser, baseURL),
    ]);
    await home(rider).getByRole('button', { name: 'Orders', exact: true }).click();
    const owed = home(rider).getByTestId('shop-due');
    await expect(owed).toHaveCount(1);
    await expect(owed).toContainText('Pay Karahi Corner Rs. 4,324');
    await owed.getByRole('button', { name: 'Pay' }).click();
    const dialog = rider.getByRole('dialog');
    await expect(dialog.getByTestId('pay-shop-account')).toHaveText(
      'Easypaisa · Vantrel Demo Shop · 03451234567',
    );
    // The spaces around the ID are deliberate; the body checked below must carry it without them.
    await dialog.getByLabel('Transaction ID').fill('  TX-998877 ');
    await dialog.getByRole('button', { name: 'I paid the shop' }).click();
    await expect(rider.getByText('Sent. The shop will confirm.')).toBeVisible();
    expect(await standin.bodies({ method: 'POST', pathEndsWith: '/paid-shop' })).toEqual([
      { txnRef: 'TX-998877' },
    ]);

    // The shop sees the rider's word and confirms it.
    await shop(merchant).getByRole('button', { name: 'Menu' }).first().click();
    await merchant.getByRole('button', { name: 'Payments from riders' }).click();
    const share = merchant.getByTestId('rider-share');
    await expect(share).toContainText(`#${code}`);
    await expect(share).toContainText('Waqas Ali · Rs. 4,324');
    await expect(share).toContainText('The rider sent it to your account · Transaction ID: TX-998877');
    await share.getByRole('button', { name: 'Received in my account' }).click();
    await expect(
      merchant.getByText('Nothing to confirm. After each cash order the rider sends your share here.'),
    ).toBeVisible();
    expect(await standin.bodies({ method: 'POST', pathEndsWith: '/rider-paid' })).toEqual([
      { received: true },
    ]);

    // The shop confirmed on another phone, so this one learns of it with its next load of the
    // deliveries, and its clock is run forward to reach that.
    await rider.clock.runFor(DELIVERIES_POLL_MS);
    await expect(owed).toHaveCount(0);

    // The delivery's fee is on the statement and in the figures.
    await openMoney(rider, 'Statement');
    const statement = earnings(rider).getByTestId('statement');
    await expect(statement.getByTestId('statement-balance')).toHaveText('Rs. 276');
    await expect(statement.getByTestId('statement-owing')).toHaveText('You owe Vantrel');
    const line = statement.getByTestId('statement-line');
    // The sign is the true minus character U+2212, not a hyphen. The amount has a space after it
    // and the running balance has none, while the balance at the top shows no sign and says in
    // words who owes.
    await expect(line.getByTestId('statement-amount')).toHaveText('\u2212 Rs. 276');
    await expect(line).toContainText(`#${code}`);
    await expect(line).toContainText('Bal \u2212Rs. 276');
    await openMoney(rider, 'Earnings');
    await expect(earnings(rider).getByTestId('earnings-page')).toContainText('Shop commission collected');
    await context.close();
    // `merchantPhone` gives back a page alone, so its context is reached through the page to close
    // it.
    await merchant.context().close();
  });

  test('a wallet number of ten digits is refused before anything is sent', async ({ browser, baseURL }) => {
    const { context, rider } = await riderPhone(browser, baseURL);
    await openMoney(rider, 'Earnings');
    await earnings(rider).getByRole('button', { name: 'Payment Wallets' }).click();
    const form = rider.getByTestId('wallet-form');
    await expect(form.getByLabel('Account name (as shown in your wallet)')).toHaveValue('Waqas Ali');
    // Ten digits, where 03 followed by nine more makes eleven. The empty request list below shows
    // that the refusal happens on the phone.
    await form.getByLabel('JazzCash number').fill('0301234567');
    await form.getByRole('button', { name: 'Save wallets' }).click();
    await expect(rider.getByText('Wallet numbers look like 03XXXXXXXXX')).toBeVisible();
    expect(await standin.requests({ method: 'POST', path: '/rider/wallet' })).toEqual([]);

    await form.getByLabel('JazzCash number').fill(' 03011234567 ');
    await form.getByRole('button', { name: 'Save wallets' }).click();
    await expect(rider.getByText('Saved', { exact: true })).toBeVisible();
    // The number arrives without its spaces, and the body names only the wallet that was filled
    // in, next to the account name the form already held.
    expect(await standin.bodies({ method: 'POST', path: '/rider/wallet' })).toEqual([
      { accountName: 'Waqas Ali', jazzcashNumber: '03011234567' },
    ]);
    await context.close();
  });

  test("the rider's check of a payment screenshot follows the payment record's status", async ({
    browser,
    baseURL,
  }) => {
    const { token } = await walletJobWithProof();
    const { context, rider } = await riderPhone(browser, baseURL);
    await home(rider).getByRole('button', { name: 'Orders', exact: true }).click();
    const job = card(rider);
    await job.getByRole('button', { expanded: false }).click();
    const check = job.getByRole('button', { name: 'Check payment screenshot' });

    // Paid to the platform: the platform checks it; the tab loads again after "OK".
    await check.click();
    const dialog = rider.getByRole('dialog');
    await expect(dialog).toContainText('Vantrel is checking the payment');
    await expect(dialog.getByTestId('checking-amount')).toContainText('EP-777888');
    // Opening the tab has already loaded the assignments. With the log emptied just before "OK",
    // the one request counted afterwards is the reload that the tap caused.
    await standin.clearRequests();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => standin.requests({ method: 'GET', path: '/rider/assignments' })).toHaveLength(1);

    // Paid to the rider's own wallet: the rider looks and says the money came.
    await riderApi('/rider/wallet', token, { accountName: 'Waqas Ali', easypaisaNumber: '03451234567' });
    // The wallet was saved through the API, not on this phone, yet the same button now opens the
    // review sheet instead of the notice.
    await check.click();
    const sheet = rider.getByTestId('payment-review');
    await expect(sheet).toContainText('Transaction ID: EP-777888');
    await expect(sheet.getByRole('img', { name: 'Payment screenshot' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Money received' }).click();
    await expect(check).toHaveCount(0);
    await expect(job.getByText('Paid', { exact: true })).toBeVisible();
    expect(await standin.requests({ method: 'POST', pathEndsWith: '/payment/confirm' })).toHaveLength(1);
    await context.close();
  });
});
