/*
 * Drives the money routes over HTTP, from a delivered order or a debt set by a control call to the
 * figures each party then reads. Riders, merchants and customers act through their own tokens,
 * while control calls take the steps no login here performs, such as offering an order, handing it
 * over or approving a payment. Within each test the steps build on one another, so their order
 * matters: a refused request is followed by a check that depends on nothing having changed.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOMER, MERCHANT, RIDER, useStandin } from '../control/testing.ts';

type Json = Record<string, unknown>;

/**
 * Sent as the picture for both the delivery photo and the payment proofs; the dues route accepts
 * it as image/jpeg.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 0xff, 0xd9]);

describe('the money of riders and shops', () => {
  const { api, call, login, server } = useStandin();
  const post = (token: string, path: string, body: unknown = {}) => api('POST', path, body, token);
  const get = async (token: string, path: string) => (await api('GET', path, undefined, token)).json();

  /** Two karahis (Rs. 3,700 of food) delivered by the demo rider, paid as `method`. */
  async function delivered(method = 'COD') {
    // Walks the full chain up to the final deliver call, which is what puts the order into the
    // rider's books. The first and last rider steps on the assignment are asserted, so a broken
    // chain fails here and not in a later figure.
    const customer = (await login(CUSTOMER)).accessToken;
    const res = await post(customer, '/customer/orders', {
      merchantId: 'shop-11',
      addressId: 'addr-1',
      items: [{ productId: 'prod-1102', quantity: 2 }],
      idempotencyKey: `k-${Math.random().toString(36).slice(2, 12)}`,
      paymentMethod: method,
      shareContactConsent: false,
    });
    const { order } = (await res.json()) as { order: Json };
    const rider = (await login(RIDER)).accessToken;
    await post(rider, '/rider/online', { value: true });
    const offered = (await (
      await call('POST', '/__control/rider/offers', { orderId: order.id })
    ).json()) as Json;
    const path = `/rider/assignments/${offered.assignmentId as string}`;
    expect((await post(rider, `${path}/accept`)).status).toBe(200);
    await call('POST', '/__control/rider/hand-over', { orderId: order.id });
    await post(rider, `${path}/arrived`);
    await post(rider, `${path}/check-code`, { otp: order.deliveryOtp });
    const form = new FormData();
    form.append('screenshot', new Blob([JPEG], { type: 'image/jpeg' }), 'door.jpg');
    await fetch(`${server().url}/api/v1${path}/delivery-photo`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${rider}` },
      body: form,
    });
    // Payment for an online order is set to VERIFIED before the rider delivers; cash needs no such
    // step.
    if (method !== 'COD')
      await call('POST', `/__control/orders/${order.id as string}/payment`, { status: 'VERIFIED' });
    expect((await post(rider, `${path}/deliver`, { otp: order.deliveryOtp })).status).toBe(200);
    return {
      rider,
      order,
      assignmentId: offered.assignmentId as string,
      food: order.subtotalPaisa as number,
    };
  }

  it('books a cash delivery: the fee as dues, the shop its share, a statement line, the finance', async () => {
    const { rider, order, assignmentId, food } = await delivered();
    // Food of 370000 paisa gives a fee of 22200, which leaves 347800 for the shop.
    const fee = Math.round(food * 0.06);
    // An exact match, so an extra field in the answer, or in an account, fails the test.
    expect(await get(rider, '/rider/shop-dues')).toEqual([
      {
        assignmentId,
        shopName: 'Karahi Corner',
        amountPaisa: food - fee,
        code: order.code,
        accounts: [
          {
            method: 'EASYPAISA',
            bankName: null,
            accountTitle: 'Vantrel Demo Shop',
            accountNumber: '03451234567',
          },
        ],
      },
    ]);
    // The fee of 22200 is far below the limit of 200000, so the rider is not blocked.
    expect(await get(rider, '/rider/dues')).toMatchObject({
      owedPaisa: fee,
      limitPaisa: 200000,
      blocked: false,
    });
    const statement = (await get(rider, '/rider/statement')) as Json;
    // The fee is a debit and the only line so far, so the balance is -22200.
    expect(statement).toMatchObject({ balancePaisa: -fee, feesOwedPaisa: fee });
    // toMatchObject also compares array length, so this proves that cash books one line and no
    // separate delivery charge.
    expect(statement.lines).toMatchObject([{ debitPaisa: fee, cashOnly: true, orderCode: order.code }]);
    expect(await get(rider, '/rider/finance')).toMatchObject({
      completedDeliveries: 1,
      platformFeesPaisa: fee,
      duesOwedPaisa: fee,
      toReceivePaisa: 0,
    });
  });

  it('lets the rider report paying the shop and the shop settle or reopen it', async () => {
    const { rider, order, assignmentId } = await delivered();
    const merchant = (await login(MERCHANT)).accessToken;
    const paid = `/rider/assignments/${assignmentId}/paid-shop`;
    const answer = `/merchant/orders/${order.id as string}/rider-paid`;
    // Spaces trim to an empty reference and are refused, so the due is still unreported and the
    // shop's answer on the next line gets 409.
    expect((await post(rider, paid, { txnRef: '   ' })).status).toBe(422);
    expect((await post(merchant, answer, { received: true })).status).toBe(409);
    expect(await get(merchant, '/merchant/cash-from-riders')).toMatchObject([{ riderSaysPaid: false }]);

    expect((await post(rider, paid, { txnRef: ' TX-123456 ' })).status).toBe(200);
    expect(await get(merchant, '/merchant/cash-from-riders')).toMatchObject([
      { orderId: order.id, riderName: 'Waqas Ali', riderSaysPaid: true, txnRef: 'TX-123456' },
    ]);
    // Answering false puts the due back to unpaid: the shop sees no report and the rider still has
    // it listed.
    expect((await post(merchant, answer, { received: false })).status).toBe(200);
    expect(await get(merchant, '/merchant/cash-from-riders')).toMatchObject([{ riderSaysPaid: false }]);
    expect(await get(rider, '/rider/shop-dues')).toHaveLength(1);

    // The rider may report again after the shop's refusal; once the shop says yes, the due leaves
    // both lists.
    await post(rider, paid, { txnRef: 'CASH1042' });
    expect((await post(merchant, answer, { received: true })).status).toBe(200);
    expect(await get(merchant, '/merchant/cash-from-riders')).toEqual([]);
    expect(await get(rider, '/rider/shop-dues')).toEqual([]);
  });

  // Content-Type is left unset because fetch must add the multipart boundary itself. Riders and
  // customers both send their proofs through here.
  const proof = (token: string, path: string, fields: Record<string, string>) => {
    const form = new FormData();
    form.append('screenshot', new Blob([JPEG], { type: 'image/jpeg' }), 'screenshot.jpg');
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return fetch(`${server().url}/api/v1${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  };

  it('takes a dues payment up to what is owed less what waits, and approval takes it off', async () => {
    // Sets the debt directly, so no delivery is needed and no statement line goes with it.
    await call('POST', '/__control/dues', { role: 'RIDER', owedPaisa: 150000 });
    const rider = (await login(RIDER)).accessToken;
    const pay = (amountPaisa: string, txnRef: string) =>
      proof(rider, '/rider/dues/payments', { amountPaisa, txnRef, method: 'EASYPAISA' });
    // Three characters are too few for a reference.
    expect((await pay('50000', 'bad')).status).toBe(422);
    expect((await pay('50000', 'TXN-000001')).status).toBe(201);
    // 150000 owed less 50000 waiting leaves 100000, so this is one paisa too much.
    expect((await pay('100001', 'TXN-000002')).status).toBe(409);
    // The amount fits exactly, so the 409 comes from the repeated reference alone.
    expect((await pay('100000', 'TXN-000001')).status).toBe(409);
    // A single payment in the list shows that none of the refused requests was stored.
    const dues = (await get(rider, '/rider/dues')) as { payments: Json[] };
    expect(dues.payments).toMatchObject([{ amountPaisa: 50000, status: 'SUBMITTED', method: 'EASYPAISA' }]);
    expect(await get(rider, '/rider/finance')).toMatchObject({ duesPendingReviewPaisa: 50000 });

    const [stored] = (await (await call('GET', '/__control/dues/payments')).json()) as Json[];
    expect((await call('POST', `/__control/dues/payments/${stored!.id as string}/approve`)).status).toBe(200);
    expect(await get(rider, '/rider/dues')).toMatchObject({
      owedPaisa: 100000,
      payments: [{ status: 'APPROVED' }],
    });
    // The approval books a credit of 50000 with no debit before it, so the balance is positive
    // even though 100000 is still owed.
    expect(await get(rider, '/rider/statement')).toMatchObject({
      balancePaisa: 50000,
      feesOwedPaisa: 100000,
    });
    // Merchant and rider share one dues book, so this checks that the entries stay apart by user.
    const merchant = (await login(MERCHANT)).accessToken;
    expect(await get(merchant, '/merchant/dues')).toMatchObject({ owedPaisa: 0, payments: [] });
  });

  it('keeps wallet numbers of the form 03XXXXXXXXX; one left out is cleared', async () => {
    const rider = (await login(RIDER)).accessToken;
    // Ten digits, one short of the eleven the form needs.
    expect(
      (await post(rider, '/rider/wallet', { accountName: 'W', jazzcashNumber: '0301234567' })).status,
    ).toBe(422);
    await post(rider, '/rider/wallet', {
      accountName: ' Waqas ',
      jazzcashNumber: '03011234567',
      easypaisaNumber: '03451234567',
    });
    expect(await get(rider, '/rider/me')).toMatchObject({
      walletAccountName: 'Waqas',
      jazzcashNumber: '03011234567',
      easypaisaNumber: '03451234567',
    });
    // The Jazzcash number is left out here, and the wallet must then read null instead of keeping
    // the earlier one.
    await post(rider, '/rider/wallet', { accountName: 'Waqas', easypaisaNumber: '03451234567' });
    expect(await get(rider, '/rider/me')).toMatchObject({ jazzcashNumber: null });
  });

  it("reads a proof sent to the rider's own wallet as the rider's to check", async () => {
    const customer = (await login(CUSTOMER)).accessToken;
    // The method decides which wallet number counts later, so it has to match the Easypaisa number
    // saved below.
    const res = await post(customer, '/customer/orders', {
      merchantId: 'shop-11',
      addressId: 'addr-1',
      items: [{ productId: 'prod-1102', quantity: 1 }],
      idempotencyKey: 'k-wallet-proof',
      paymentMethod: 'EASYPAISA',
      shareContactConsent: false,
    });
    const { order } = (await res.json()) as { order: Json };
    const rider = (await login(RIDER)).accessToken;
    await post(rider, '/rider/online', { value: true });
    const offered = (await (
      await call('POST', '/__control/rider/offers', { orderId: order.id })
    ).json()) as Json;
    const path = `/rider/assignments/${offered.assignmentId as string}/payment`;
    await post(rider, `/rider/assignments/${offered.assignmentId as string}/accept`);
    expect(
      (await proof(customer, `/customer/orders/${order.id as string}/payment-proof`, { txnRef: 'EP-777888' }))
        .status,
    ).toBe(201);

    // The rider has no wallet number yet, so the proof reads as waiting and the confirm that
    // follows is refused.
    expect(await get(rider, path)).toEqual({
      status: 'PROOF_SUBMITTED',
      amountPaisa: order.totalPaisa,
      txnRef: 'EP-777888',
    });
    expect((await post(rider, `${path}/confirm`)).status).toBe(409);
    // Adding the number changes the status the rider reads without a new proof, since it is worked
    // out on each request.
    await post(rider, '/rider/wallet', { accountName: 'Waqas', easypaisaNumber: '03451234567' });
    expect(await get(rider, path)).toMatchObject({ status: 'VERIFIED' });
    expect((await api('GET', `${path}/screenshot`, undefined, rider)).status).toBe(200);
    expect((await post(rider, `${path}/reject`, { reason: 'Not in my account' })).status).toBe(200);
    expect(await get(customer, `/customer/orders/${order.id as string}/payment`)).toMatchObject({
      status: 'PROOF_REJECTED',
      rejectReason: 'Not in my account',
    });
    // The rejection has settled the proof, so the rider cannot confirm it afterwards.
    expect((await post(rider, `${path}/confirm`)).status).toBe(409);
  });
});
