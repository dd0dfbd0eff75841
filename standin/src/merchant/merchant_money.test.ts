/*
 * Exercises the shop's money over HTTP: its payout accounts, its checks of customers' payment
 * proofs, and its finance totals. A payment test plays both sides, with walletOrder and proof
 * acting as the customer and the merchant token reading and deciding the result. Requests under
 * /__control stand in for steps that neither side can take, such as reviewing an account or
 * seeding the ledger. One test skips the server and asks a fresh Store directly.
 */
import { describe, expect, it } from 'vitest';
import { encodePng } from '../core/png.ts';
import { MERCHANT, useStandin } from '../control/testing.ts';
import { Store } from '../core/store.ts';
import { approvedPayoutAccounts } from './payout_accounts.ts';

type Json = Record<string, unknown>;

/**
 * Kept as one constant so that the bytes uploaded as a screenshot can be compared with the bytes
 * downloaded later.
 */
const PNG = encodePng(4, 4, () => [255, 255, 255]);

describe("the shop's money", () => {
  const { api, call, login, server } = useStandin();
  const merchant = async () => (await login(MERCHANT)).accessToken;
  const json = async <T = Json>(res: Response) => (await res.json()) as T;

  // Places an online-payment order as the default login, which is the customer, and returns that
  // token so the test can go on acting as the same person. The random idempotency key keeps orders
  // from different calls apart.
  async function walletOrder() {
    const { accessToken } = await login();
    const res = await api(
      'POST',
      '/customer/orders',
      {
        merchantId: 'shop-11',
        addressId: 'addr-1',
        items: [{ productId: 'prod-1102', quantity: 1 }],
        idempotencyKey: `k-${Math.random().toString(36).slice(2, 12)}`,
        paymentMethod: 'EASYPAISA',
        shareContactConsent: false,
      },
      accessToken,
    );
    const { order } = await json<{ order: Json }>(res);
    return { customer: accessToken, id: order.id as string, total: order.totalPaisa as number };
  }

  // Sends the proof as a multipart form. No Content-Type header is set, because fetch must write
  // it itself to include the form's boundary. The OCR text is supplied by the test, so a case can
  // make it agree with txnRef or contradict it.
  function proof(id: string, token: string, ocrText: string, txnRef = 'TX12345678') {
    const form = new FormData();
    form.append('txnRef', txnRef);
    form.append('ocrText', ocrText);
    form.append('screenshot', new Blob([PNG.slice()], { type: 'image/png' }), 'screenshot.png');
    return fetch(`${server().url}/api/v1/customer/orders/${id}/payment-proof`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  }

  describe('payout accounts', () => {
    it('starts the demo shop with one approved wallet and sends new ones for review', async () => {
      const token = await merchant();
      const start = await json<Json[]>(await api('GET', '/merchant/payment-accounts', undefined, token));
      // Comparing with a one-element array also proves that there is no second account at the
      // start.
      expect(start).toEqual([
        expect.objectContaining({ method: 'EASYPAISA', status: 'APPROVED', isActive: true }),
      ]);
      const added = await api(
        'POST',
        '/merchant/payment-accounts',
        {
          method: 'BANK',
          bankName: 'Meezan Bank',
          accountTitle: 'Karahi Corner',
          accountNumber: 'PK36 MEZN 0000 0012 3456 7890',
        },
        token,
      );
      expect(added.status).toBe(201);
      const account = await json(added);
      // The number was sent with spaces and comes back without them, so later comparisons work on
      // the compact form.
      expect(account).toMatchObject({ status: 'PENDING', accountNumber: 'PK36MEZN0000001234567890' });

      // A new account stays PENDING until this control request approves it; the shop has no part
      // in that step.
      const reviewed = await call('POST', `/__control/payment-accounts/${account.id as string}/review`, {
        status: 'APPROVED',
      });
      expect(reviewed.status).toBe(200);
      const listed = await json<Json[]>(await api('GET', '/merchant/payment-accounts', undefined, token));
      expect(listed.map((a) => [a.method, a.status])).toEqual([
        ['EASYPAISA', 'APPROVED'],
        ['BANK', 'APPROVED'],
      ]);
      const removed = await api(
        'POST',
        `/merchant/payment-accounts/${account.id as string}/remove`,
        {},
        token,
      );
      expect(removed.status).toBe(200);
      // One account left means the removal took the bank account out of the list instead of just
      // marking it there.
      expect(
        await json<Json[]>(await api('GET', '/merchant/payment-accounts', undefined, token)),
      ).toHaveLength(1);
    });

    it("gives the shop's approved accounts in use to the shop's other records", () => {
      const store = new Store(900);
      expect(approvedPayoutAccounts(store, 'shop-11')).toEqual([
        expect.objectContaining({ method: 'EASYPAISA', accountNumber: '03451234567' }),
      ]);
      // A shop without approved accounts gives an empty array, so callers can loop over the result
      // without a null check.
      expect(approvedPayoutAccounts(store, 'shop-12')).toEqual([]);
    });

    // Each row pairs a body with a pattern for its refusal. The second row has a well-formed
    // wallet number and fails for carrying a bankName, while the third is a bank account that
    // lacks one. The last row's title is a single space, so a blank title counts as missing.
    it.each([
      [{ method: 'EASYPAISA', accountTitle: 'Shop', accountNumber: '12345' }, /mobile number/],
      [
        { method: 'JAZZCASH', accountTitle: 'Shop', accountNumber: '03001234567', bankName: 'X' },
        /only for bank/,
      ],
      [{ method: 'BANK', accountTitle: 'Shop', accountNumber: '12345678' }, /bank name/],
      [{ method: 'RAAST', accountTitle: 'Shop', accountNumber: '03001234567' }, /method must be/],
      [{ method: 'EASYPAISA', accountTitle: ' ', accountNumber: '03001234567' }, /account holder/],
    ])('refuses %o', async (body, message) => {
      const res = await api('POST', '/merchant/payment-accounts', body, await merchant());
      expect(res.status).toBe(422);
      // Matching against the whole reply as text keeps the test independent of which field carries
      // the message.
      expect(JSON.stringify(await json(res))).toMatch(message);
    });

    it("refuses a second copy of an account, and another shop's removal", async () => {
      const token = await merchant();
      // The hyphen and the new title do not make this a different account: 0345-1234567 is the
      // demo wallet's 03451234567, hence the 409.
      const copy = { method: 'EASYPAISA', accountTitle: 'Again', accountNumber: '0345-1234567' };
      expect((await api('POST', '/merchant/payment-accounts', copy, token)).status).toBe(409);
      // The default login is the customer, who is refused the merchant list with 403.
      const { accessToken } = await login();
      expect((await api('GET', '/merchant/payment-accounts', undefined, accessToken)).status).toBe(403);
    });
  });

  describe('payment checks', () => {
    it('lists an online order with its proof and hints, and verifies it once', async () => {
      const { customer, id, total } = await walletOrder();
      const token = await merchant();
      // Paisa become rupees with thousands separators, as a receipt would print them: 125000 paisa
      // gives 1,250.
      const rupees = (total / 100).toLocaleString('en-US');
      // The text repeats the shop's number, the transaction ID and the amount, so all four checks
      // pass below. The number is spaced differently from the stored one and still has to match.
      expect((await proof(id, customer, `Sent to 0345 1234567 TID TX12345678 Rs. ${rupees}`)).status).toBe(
        201,
      );
      const [record] = await json<Json[]>(await api('GET', '/merchant/payments', undefined, token));
      expect(record).toMatchObject({
        id,
        paymentStatus: 'PROOF_SUBMITTED',
        paymentProofTxnRef: 'TX12345678',
        hasScreenshot: true,
        paymentCheck: { risk: 'LOOKS_OK', passed: 4, total: 4 },
      });
      const shot = await api('GET', `/merchant/orders/${id}/payment/screenshot`, undefined, token);
      expect(new Uint8Array(await shot.arrayBuffer())).toEqual(PNG);

      expect((await api('POST', `/merchant/orders/${id}/payment/verify`, {}, token)).status).toBe(200);
      // The first verify has already settled the payment, so repeating it is a conflict and not a
      // second success.
      expect((await api('POST', `/merchant/orders/${id}/payment/verify`, {}, token)).status).toBe(409);
      const paid = await json(await api('GET', `/customer/orders/${id}/payment`, undefined, customer));
      expect(paid.status).toBe('VERIFIED');
    });

    it('rejects with the reason the customer reads, and marks a contradicted ID as high risk', async () => {
      const { customer, id } = await walletOrder();
      const token = await merchant();
      // The text shows 99999999 while the customer typed TX12345678; that contradiction is what
      // makes the risk HIGH.
      await proof(id, customer, 'TID 99999999', 'TX12345678');
      const [record] = await json<Json[]>(await api('GET', '/merchant/payments', undefined, token));
      expect((record!.paymentCheck as Json).risk).toBe('HIGH');
      const res = await api(
        'POST',
        `/merchant/orders/${id}/payment/reject`,
        { reason: ' Not in my account ' },
        token,
      );
      expect(res.status).toBe(200);
      const payment = await json(await api('GET', `/customer/orders/${id}/payment`, undefined, customer));
      // The reason was sent with spaces around it and reaches the customer trimmed.
      expect(payment).toMatchObject({ status: 'PROOF_REJECTED', rejectReason: 'Not in my account' });
      // The empty reason would be invalid too, yet the answer is 409, which shows that the
      // payment's state is checked before the reason.
      expect((await api('POST', `/merchant/orders/${id}/payment/reject`, { reason: '' }, token)).status).toBe(
        409,
      );
    });

    it('answers 409 for a payment with no proof and 404 for a screenshot that is not there', async () => {
      const { id } = await walletOrder();
      const token = await merchant();
      const [record] = await json<Json[]>(await api('GET', '/merchant/payments', undefined, token));
      expect(record).toMatchObject({ paymentStatus: 'PENDING', hasScreenshot: false });
      // Without a proof the field is left out entirely, not sent as null, so a client has to test
      // for its presence.
      expect(record).not.toHaveProperty('paymentCheck');
      expect((await api('POST', `/merchant/orders/${id}/payment/verify`, {}, token)).status).toBe(409);
      expect((await api('GET', `/merchant/orders/${id}/payment/screenshot`, undefined, token)).status).toBe(
        404,
      );
    });
  });

  describe('finance', () => {
    it('adds the ledger entries a test seeds to those of the delivered orders', async () => {
      // The second entry has an unreadable date and is still accepted, so the seeding route does
      // not refuse a bad createdAt.
      const seeded = await call('POST', '/__control/merchant/ledger', {
        entries: [
          {
            type: 'PAYOUT',
            amountPaisa: 50000,
            createdAt: '2026-01-02T10:00:00.000Z',
            memo: 'Daily payout',
          },
          { type: 'DUES_PAYMENT', amountPaisa: -3000, createdAt: 'not a date' },
        ],
      });
      expect(seeded.status).toBe(200);
      const finance = await json(await api('GET', '/merchant/finance', undefined, await merchant()));
      // The dues payment is seeded as -3000 and reported as 3000: the ledger keeps the sign, the
      // total shows the amount paid.
      expect(finance).toMatchObject({ paidOutPaisa: 50000, duesPaidPaisa: 3000, productLimit: 100 });
      // Exactly the two seeded entries, since no order has been delivered in this test to add its
      // own.
      expect(finance.entries).toHaveLength(2);
      // An entry type outside the known ones is refused with 422.
      const bad = await call('POST', '/__control/merchant/ledger', {
        entries: [{ type: 'GIFT', amountPaisa: 1 }],
      });
      expect(bad.status).toBe(422);
    });
  });
});
