import type { Locator, Page } from '@playwright/test';
import { expect, STANDIN, standin, test } from './fixtures';
import { signInAs } from './helpers';
import { merchantPhone, shop } from './merchant_phone';
import { MERCHANT } from './root_helpers';

/**
 * Milliseconds by which a test moves the customer's page clock forward, so that its next reading
 * of the order falls due without a real wait.
 */
const POLL_MS = 8_000;
/**
 * The one transaction ID of these tests: sent in proofs, expected in the customer's form and
 * looked for on the merchant's screens.
 */
const TXN = '8D3K29X4Q7';

/** A tiny PNG, as a customer's phone would send a screenshot. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const lever = async (path: string, body: unknown) => {
  const res = await fetch(`${STANDIN}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Failing here, with the answer's text, stops a test at its broken set-up rather than at some
  // later check of the screen.
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
};

/** The customer's proof of a wallet order, sent from another device. */
async function sendProof(orderId: string): Promise<void> {
  // No Content-Type is set for this request: fetch writes the multipart header itself, with the
  // boundary that the body needs. Setting it by hand would lose that boundary.
  const form = new FormData();
  form.append('txnRef', TXN);
  // The ID stands inside the recognised text as well as in txnRef, so the two agree.
  form.append('ocrText', `Easypaisa Sent to 03451234567 TID: ${TXN}`);
  form.append('screenshot', new Blob([PNG], { type: 'image/png' }), 'screenshot.png');
  const res = await fetch(`${STANDIN}/api/v1/customer/orders/${orderId}/payment-proof`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await standin.signIn()}` },
    body: form,
  });
  // Only 201 will do. Any other answer would leave the order without its proof, and the merchant's
  // row would then fail for a reason hard to see.
  if (res.status !== 201) throw new Error(`proof answered ${res.status}`);
}

/**
 * Order states whose money the earnings tab still counts as pending. COMPLETED is left out, so the
 * order the earnings test finishes does not add to that sum.
 */
const OPEN = new Set(['PLACED', 'ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP', 'PICKED_UP']);

/** The demo shop's orders as its owner's phone reads them. */
async function shopOrders(): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${STANDIN}/api/v1/merchant/orders`, {
    headers: { Authorization: `Bearer ${await standin.signIn(MERCHANT)}` },
  });
  return (await res.json()) as Record<string, unknown>[];
}

/**
 * The item's label serves twice, as the menu button and as the heading of the page it opens, so
 * both must read the same. The returned locator is looked up anew at each use, which lets callers
 * check later that the page has gone.
 */
async function openFromMenu(merchant: Page, item: string, page: string): Promise<Locator> {
  await shop(merchant).getByRole('button', { name: 'Menu' }).click();
  await merchant.getByRole('button', { name: item }).click();
  // Takes the last match in document order, should more than one page carry this name.
  const opened = merchant.locator(`[data-page="${page}"]`).last();
  await expect(opened.getByRole('heading', { name: item })).toBeVisible();
  return opened;
}

async function customerOrderCard(page: Page, code: string): Promise<Locator> {
  // The fake clock goes in before signing in, so that timers the app starts from then on belong to
  // it. Installed later, it would not drive timers already running, and runFor could not bring on
  // the next poll.
  await page.clock.install();
  await signInAs(page);
  await page.getByRole('button', { name: 'My orders' }).click();
  await page.getByTestId('order-card').filter({ hasText: code }).click();
  const card = page.locator('[data-page="order"]').getByTestId('payment-card');
  await expect(card).toBeVisible();
  return card;
}

// Not every test here takes the fixture's page, which resets the stand-in.
test.beforeEach(() => standin.reset());

test.describe("the shop's payment checks", () => {
  test('a wallet proof the customer uploads is verified by the shop, and the customer reads paid', async ({
    page,
    browser,
    baseURL,
  }) => {
    // Must come before the first navigation, since an init script runs ahead of the page's own
    // scripts. The function is carried over to the browser and cannot see TXN, which is why the ID
    // is written out again and has to match it.
    await page.addInitScript(() => {
      (window as { __vtTest?: unknown }).__vtTest = { textReader: { text: 'TID: 8D3K29X4Q7' } };
    });
    const { id, code } = await standin.placeOrder({ paymentMethod: 'EASYPAISA' });
    const card = await customerOrderCard(page, code);
    await card.getByRole('button', { name: 'I have paid — upload screenshot' }).click();
    const sheet = page.getByTestId('proof-sheet');
    // Starts listening before the click and is awaited after it. Awaiting it here would hang, and
    // listening only after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: /screenshot/ }).click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    // Nobody typed this value: it comes from the text given to textReader, with the "TID: " label
    // taken off.
    await expect(sheet.getByLabel('Transaction ID')).toHaveValue(TXN);
    await sheet.getByRole('button', { name: 'Submit payment' }).click();
    await expect(card).toContainText('Checking payment');

    const merchant = await merchantPhone(browser, baseURL);
    const checks = await openFromMenu(merchant, 'Check payments', 'shop-payments');
    // Found by order id rather than by text, so the same locator still holds once the row turns
    // from waiting to paid.
    const row = checks.locator(`[data-testid="payment-check"][data-order="${id}"]`);
    await expect(row).toHaveAttribute('data-waiting', 'true');
    await expect(row).toContainText(`#${code}`);
    await expect(row).toContainText(`Transaction ID: ${TXN}`);
    await expect(row.getByTestId('system-check')).toContainText('System check: ');

    await row.getByRole('button', { name: 'Verify payment' }).click();
    const ask = merchant.getByTestId('verify-dialog');
    await expect(ask.getByRole('heading', { name: 'Did the money arrive?' })).toBeVisible();
    await expect(ask).toContainText(`Open your Easypaisa app and check that`);
    await expect(ask).toContainText(`arrived with ID ${TXN}. A screenshot alone is not proof.`);
    await ask.getByRole('button', { name: 'Yes, it arrived' }).click();
    await expect(row).toHaveAttribute('data-waiting', 'false');
    await expect(row).toContainText('Paid');
    await expect(row.getByRole('button', { name: 'Verify payment' })).toHaveCount(0);

    // The customer's page learns of the verification by asking again. Running its clock for 8
    // seconds fires the timers due in that span at once.
    await page.clock.runFor(POLL_MS);
    await expect(card).toContainText('Paid');
    await expect(card).not.toContainText('Checking payment');
  });

  test("a rejection's reason reaches the customer; a dismissed dialog sends nothing", async ({
    page,
    browser,
    baseURL,
  }) => {
    const { id, code } = await standin.placeOrder({ paymentMethod: 'EASYPAISA' });
    await sendProof(id);
    const merchant = await merchantPhone(browser, baseURL);
    const checks = await openFromMenu(merchant, 'Check payments', 'shop-payments');
    const row = checks.locator(`[data-testid="payment-check"][data-order="${id}"]`);
    await expect(row).toHaveAttribute('data-waiting', 'true');

    // Forgets the traffic of the set-up, so the empty list expected below speaks only of the two
    // dialogs that are opened and dismissed.
    await standin.clearRequests();
    await row.getByRole('button', { name: 'Verify payment' }).click();
    await merchant.getByTestId('verify-dialog').getByRole('button', { name: 'Not yet' }).click();
    await row.getByRole('button', { name: 'Reject' }).click();
    const reject = merchant.getByTestId('reject-dialog');
    const reason = reject.getByLabel('Reason (the customer sees it)');
    await expect(reason).toHaveValue('Payment not found in my account');
    await merchant.keyboard.press('Escape');
    await expect(reject).toHaveCount(0);
    // Both ways out are covered, the "Not yet" button and the Escape key, and neither may have
    // sent a verify or a reject request.
    expect(await standin.requests({ pathMatches: /\/payment\/(verify|reject)$/ })).toEqual([]);

    await row.getByRole('button', { name: 'Reject' }).click();
    // The locator was made for the earlier dialog but is resolved again here, so it finds the
    // reopened one. The spaces around the text are there to show that it is trimmed before
    // sending.
    await reason.fill('  No money came in  ');
    await reject.getByRole('button', { name: 'Reject' }).click();
    await expect(row).toContainText('Rejected: No money came in');
    await expect(row).toHaveAttribute('data-waiting', 'false');
    // The exact comparison also proves that a single rejection was sent and that it carried no
    // other field.
    expect(await standin.bodies({ pathEndsWith: '/payment/reject' })).toEqual([
      { reason: 'No money came in' },
    ]);

    // The customer's page is first opened after the rejection, so its first reading already has
    // the result and the clock need not be moved.
    const card = await customerOrderCard(page, code);
    await expect(card).toContainText('Payment not received');
    await expect(card).toContainText('Not received: No money came in');
  });

  test('a screenshot that fails shows "Try again", and its picture is revoked when the page closes', async ({
    browser,
    baseURL,
  }) => {
    const { id } = await standin.placeOrder({ paymentMethod: 'JAZZCASH' });
    await sendProof(id);
    // A proof marked for checking that carries no transaction ID.
    const bare = await standin.placeOrder({ paymentMethod: 'EASYPAISA' });
    // Sets the state directly, with neither an ID nor a picture. That gives the second row, which
    // offers no screenshot button and shows "-" where the ID would be.
    await standin.setPayment(bare.id, { status: 'PROOF_SUBMITTED' });
    const merchant = await merchantPhone(browser, baseURL);
    // Fails the picture request of this one order. The test relies on the fault being spent by the
    // first request, since "Try again" has to succeed without the fault being lifted.
    await standin.fault({
      kind: 'status',
      status: 500,
      method: 'GET',
      path: `/merchant/orders/${id}/payment/screenshot`,
    });
    const checks = await openFromMenu(merchant, 'Check payments', 'shop-payments');
    const row = checks.locator(`[data-testid="payment-check"][data-order="${id}"]`);

    await row.getByRole('button', { name: 'View screenshot' }).click();
    const dialog = merchant.getByTestId('screenshot-dialog');
    await expect(dialog).toContainText('The screenshot could not be loaded.');
    await dialog.getByRole('button', { name: 'Try again' }).click();
    const picture = dialog.getByRole('img', { name: 'Payment screenshot' });
    await expect(picture).toBeVisible();
    // Kept for later: once the dialog closes, the image element is gone and its address could no
    // longer be read.
    const url = (await picture.getAttribute('src'))!;
    expect(url).toMatch(/^blob:/);
    // A click near the window's top left corner, outside the dialog, dismisses it.
    await merchant.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);

    const bareRow = checks.locator(`[data-testid="payment-check"][data-order="${bare.id}"]`);
    await expect(bareRow.getByRole('button', { name: 'View screenshot' })).toHaveCount(0);
    await bareRow.getByRole('button', { name: 'Verify payment' }).click();
    await expect(merchant.getByTestId('verify-dialog')).toContainText('arrived with ID -. A screenshot');
    await merchant.getByRole('button', { name: 'Not yet' }).click();

    // The fetch has to run inside the merchant's page, because a blob address means nothing to the
    // test's own process. A revoked address makes fetch reject, which is turned into "gone"
    // instead of an error.
    const fetched = (u: string) =>
      merchant.evaluate(
        (src) =>
          fetch(src).then(
            () => 'read',
            () => 'gone',
          ),
        u,
      );
    // Closing the dialog must not revoke the picture. Its address lives as long as the payments
    // page, so it is still readable here and gone only after Back.
    expect(await fetched(url)).toBe('read');
    await checks.getByRole('button', { name: 'Back' }).click();
    // Waits until the page has really left the document. Asking for the picture any sooner could
    // still find it readable.
    await expect(checks).toHaveCount(0);
    expect(await fetched(url)).toBe('gone');
  });
});

test.describe("the shop's payout accounts", () => {
  test('an added account waits for approval, shows approved after the review, and a long press removes it', async ({
    browser,
    baseURL,
  }) => {
    const merchant = await merchantPhone(browser, baseURL);
    const accounts = await openFromMenu(merchant, 'Payment accounts', 'payment-accounts');
    const rows = accounts.getByTestId('payout-account');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Easypaisa · 03451234567');
    await expect(rows.first()).toContainText('Approved');

    await accounts.getByRole('button', { name: 'Add account' }).click();
    const sheet = merchant.getByTestId('add-account-sheet');
    // An exact name, since a plain one would match any button whose name contains "Bank".
    await sheet.getByRole('button', { name: 'Bank', exact: true }).click();
    await sheet.getByLabel('Bank name').fill('Meezan Bank');
    // Typed while Bank is chosen, then expected under the mobile number label after the switch:
    // the number is carried over, while the bank name field goes away and is absent from the body
    // sent.
    await sheet.getByLabel('IBAN or account number').fill('03001234567');
    await sheet.getByRole('button', { name: 'JazzCash' }).click();
    await expect(sheet.getByLabel('Bank name')).toHaveCount(0);
    await expect(sheet.getByLabel('Registered mobile number')).toHaveValue('03001234567');
    await sheet.getByLabel('Account holder / business name').fill('  Karahi Corner  ');
    await sheet.getByRole('button', { name: 'Send for approval' }).click();
    await expect(rows).toHaveCount(2);
    const added = rows.filter({ hasText: 'Jazzcash · 03001234567' });
    await expect(added).toContainText('Karahi Corner');
    await expect(added).toContainText('Pending');
    expect(await standin.bodies({ method: 'POST', path: '/merchant/payment-accounts' })).toEqual([
      { method: 'JAZZCASH', accountTitle: 'Karahi Corner', accountNumber: '03001234567' },
    ]);

    const id = (await added.getAttribute('data-account'))!;
    // Plays the reviewer, whose decision is made outside the app. The open page does not show it
    // until it reads the accounts again.
    await lever(`/payment-accounts/${id}/review`, {
      status: 'APPROVED',
      reviewNote: 'Checked with JazzCash',
    });
    await accounts
      .locator('[data-testid="payout-account"]')
      .first()
      .evaluate((el) => {
        // Asks for a reload without a pull gesture. An Event made this way does not bubble, so it
        // goes to the list's parent itself and not to a row.
        el.closest('ul')!.parentElement!.dispatchEvent(new Event('vt-refresh'));
      });
    await expect(added).toContainText('Approved');
    await expect(added).toContainText('Checked with JazzCash');

    // A right click raises the context menu event, which stands in for the long press here.
    await added.click({ button: 'right' });
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Easypaisa');
  });
});

test.describe("the shop's earnings tab", () => {
  test('shows the totals, this month by Pakistan day, and the 40 newest ledger entries by filter', async ({
    browser,
    baseURL,
  }) => {
    const { id } = await standin.placeOrder({ paymentMethod: 'COD' });
    // Walks the order through its states one by one up to COMPLETED, which gives the ledger its
    // Order Payment and Platform Fee rows.
    for (const step of ['ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP', 'PICKED_UP', 'COMPLETED'] as const) {
      await standin.moveOrder(id, { step });
    }
    await standin.placeOrder({ paymentMethod: 'COD' }); // still open
    // Months count from zero, so 10 is November. Entry i lies i hours after the month's start,
    // which makes entry 49 the newest of the fifty, at 01:00 UTC on the 3rd.
    const base = Date.UTC(2025, 10, 1);
    const entries = [
      ...Array.from({ length: 50 }, (_, i) => ({
        type: i % 2 === 0 ? 'PAYOUT' : 'DUES_PAYMENT',
        amountPaisa: (i % 2 === 0 ? 1 : -1) * (100 + i) * 100,
        createdAt: new Date(base + i * 3600_000).toISOString(),
        memo: `Entry ${i}`,
      })),
      { type: 'REVERSAL', amountPaisa: -2500, createdAt: 'not a time', memo: 'Garbled time' },
    ];
    await lever('/merchant/ledger', { entries });

    const merchant = await merchantPhone(browser, baseURL);
    await shop(merchant).getByRole('button', { name: 'Earnings', exact: true }).click();
    const tab = merchant.getByTestId('earnings-tab');
    await expect(tab.getByRole('heading', { name: 'Earnings & Payouts' })).toBeVisible();
    await expect(tab.locator('[data-tile="Total Orders"]')).toContainText('1');
    const open = (await shopOrders()).filter((o) => OPEN.has(o.status as string));
    await expect(tab.getByTestId('pending-amount')).toContainText(`From ${open.length} orders`);
    await expect(tab.getByTestId('pending-amount')).toContainText(
      `Rs. ${(open.reduce((sum, o) => sum + (o.subtotalPaisa as number), 0) / 100).toLocaleString('en-US')}`,
    );
    await expect(tab.getByTestId('products-shown')).toContainText('/ 100');

    // The completed order's Pakistan day has the full bar; every other day the light one.
    const today = new Date(Date.now() + 5 * 3600_000).getUTCDate();
    const bars = tab.getByTestId('bars').locator('[data-day]');
    await expect(tab.getByTestId('bars').locator(`[data-day="${today}"]`)).toHaveAttribute(
      'data-height',
      '116',
    );
    expect(
      await bars.evaluateAll((els) => els.filter((e) => e.getAttribute('data-height') === '2').length),
    ).toBe((await bars.count()) - 1);

    const rows = tab.getByTestId('ledger-row');
    await expect(rows).toHaveCount(40);
    await expect(rows.first()).toContainText('Order Payment');
    await expect(rows.nth(1)).toContainText('Platform Fee');
    await tab.getByRole('radio', { name: 'Sales' }).click();
    await expect(rows.first()).toContainText('Order Payment');
    await expect(rows.nth(1)).toContainText('Paid to you');
    // The newest payout is entry 48: (100 + 48) * 100 paisa, or Rs. 148. Entry 49 is newer but is
    // a dues payment, so this filter leaves it out.
    await expect(rows.nth(1)).toContainText('+ Rs. 148');
    await tab.getByRole('radio', { name: 'Fees' }).click();
    // That is 25 dues payments, the reversal and the platform fee. It also shows that the filter
    // comes before the limit of 40: cutting first would leave 20, the platform fee and the odd
    // entries from 13 to 49.
    await expect(rows).toHaveCount(27);
    // The entry whose time does not read is last, with its title alone.
    await expect(rows.last()).toContainText('Refund');
    await expect(rows.last()).toContainText('Garbled time');
    await expect(rows.last()).not.toContainText('·');

    // The tab is kept while the home lives: the filter survives a visit to another tab.
    await shop(merchant).getByRole('button', { name: 'Orders', exact: true }).click();
    await shop(merchant).getByRole('button', { name: 'Earnings', exact: true }).click();
    await expect(tab.getByRole('radio', { name: 'Fees' })).toHaveAttribute('aria-checked', 'true');
    await expect(rows).toHaveCount(27);
    await tab.getByRole('button', { name: 'Pay Dues' }).click();
    const dues = merchant.locator('[data-page="shop-dues"]');
    await expect(dues.getByRole('heading', { name: 'Vantrel dues' })).toBeVisible();
    await expect(dues.getByTestId('dues-card')).toContainText('Unpaid Vantrel fees');
  });
});
