import { describe, expect, it } from 'vitest';
import { encodePng } from '../core/png.ts';
import { MERCHANT, useStandin } from '../control/testing.ts';

type Json = Record<string, unknown>;

const PNG = encodePng(4, 4, () => [255, 255, 255]);
/**
 * Not a picture that could be opened, just enough leading bytes to be accepted as a JPEG: the
 * first test sends it and expects 201.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

describe('paying and rating an order', () => {
  const { api, call, login, server } = useStandin();

  // Places a fresh order and hands back what the payment calls need. The random key matters where
  // one test places two orders for the same customer, as the cash and wallet test does: a repeated
  // key would be answered from the first order or refused, not give a second one.
  async function placed(paymentMethod = 'EASYPAISA') {
    const { accessToken } = await login();
    const res = await api(
      'POST',
      '/customer/orders',
      {
        merchantId: 'shop-11',
        addressId: 'addr-1',
        items: [{ productId: 'prod-1102', quantity: 2 }],
        idempotencyKey: `k-${Math.random().toString(36).slice(2, 12)}`,
        paymentMethod,
        shareContactConsent: false,
      },
      accessToken,
    );
    const { order } = (await res.json()) as { order: Json };
    return { token: accessToken, id: order.id as string, total: order.totalPaisa as number };
  }

  const payment = async (id: string, token: string) =>
    (await (await api('GET', `/customer/orders/${id}/payment`, undefined, token)).json()) as Json;

  // Sends the form with fetch and sets no Content-Type, because fetch must write that header
  // itself to include the form's boundary. Without given fields a valid txnRef is sent, so a case
  // can break the picture alone.
  function proof(id: string, token: string, parts: { file?: Blob; name?: string; fields?: Json }) {
    const form = new FormData();
    for (const [k, v] of Object.entries(parts.fields ?? { txnRef: 'ABC12345' })) form.append(k, String(v));
    if (parts.file !== undefined) form.append('screenshot', parts.file, parts.name ?? 'screenshot.png');
    return fetch(`${server().url}/api/v1/customer/orders/${id}/payment-proof`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  }

  it('takes a wallet proof, shows it checking, and again once rejected', async () => {
    const { id, token, total } = await placed();
    expect(await payment(id, token)).toEqual({
      method: 'EASYPAISA',
      status: 'PENDING',
      payTo: { accountName: 'Vantrel Demo Shop', accountNumber: '0345 1234567' },
      amountPaisa: total,
      message: null,
      rejectReason: null,
    });
    const png = new Blob([PNG], { type: 'image/png' });
    expect(
      (await proof(id, token, { file: png, fields: { txnRef: 'ABC12345', ocrText: 'TID ABC12345' } })).status,
    ).toBe(201);
    expect((await payment(id, token)).status).toBe('PROOF_SUBMITTED');
    // With a proof already waiting the route answers 409 before it looks at the form, so a good
    // picture does not help.
    expect((await proof(id, token, { file: png })).status).toBe(409);

    // Plays the shop's refusal. PROOF_REJECTED opens the order to a new proof, which is why the
    // JPEG below gets 201 and wipes the old reason.
    await call('POST', `/__control/orders/${id}/payment`, {
      status: 'PROOF_REJECTED',
      rejectReason: 'No money came',
    });
    expect(await payment(id, token)).toMatchObject({
      status: 'PROOF_REJECTED',
      rejectReason: 'No money came',
    });
    const jpeg = new Blob([JPEG], { type: 'image/jpeg' });
    expect((await proof(id, token, { file: jpeg, name: 'screenshot.jpg' })).status).toBe(201);
    expect(await payment(id, token)).toMatchObject({ status: 'PROOF_SUBMITTED', rejectReason: null });
  });

  // Each row breaks one rule and keeps the rest valid. The oversized file is 5 MiB plus the length
  // of PNG, so it is just over the limit, and the long text is 4901 characters against 4900
  // allowed. Its txnRef, ABC123, has exactly the six characters needed, so the text alone is at
  // fault.
  it.each<[string, { file?: Blob; name?: string; fields?: Json }]>([
    ['no picture', {}],
    ['a webp', { file: new Blob([PNG], { type: 'image/webp' }), name: 'screenshot.webp' }],
    ['a png named .jpg', { file: new Blob([PNG], { type: 'image/png' }), name: 'screenshot.jpg' }],
    ['other bytes called a jpeg', { file: new Blob([PNG], { type: 'image/jpeg' }), name: 'screenshot.jpg' }],
    ['too big', { file: new Blob([PNG, new Uint8Array(5 * 1024 * 1024)], { type: 'image/png' }) }],
    ['a short id', { file: new Blob([PNG], { type: 'image/png' }), fields: { txnRef: 'AB12' } }],
    ['an id with a blank', { file: new Blob([PNG], { type: 'image/png' }), fields: { txnRef: 'AB 12345' } }],
    [
      'a long text',
      {
        file: new Blob([PNG], { type: 'image/png' }),
        fields: { txnRef: 'ABC123', ocrText: 'x'.repeat(4901) },
      },
    ],
  ])('refuses a proof with %s', async (_, parts) => {
    const { id, token } = await placed();
    expect((await proof(id, token, parts)).status).toBe(422);
    // A refused proof must leave the status as it was, so the customer can try again.
    expect((await payment(id, token)).status).toBe('PENDING');
  });

  it('refuses a proof for a cash order and for someone else', async () => {
    const cash = await placed('COD');
    const png = new Blob([PNG], { type: 'image/png' });
    expect((await proof(cash.id, cash.token, { file: png })).status).toBe(409);
    const wallet = await placed();
    const other = await login(MERCHANT);
    // The merchant account is not this order's customer, so it gets 404, the same answer as for an
    // order that does not exist.
    expect((await proof(wallet.id, other.accessToken, { file: png })).status).toBe(404);
  });

  it('rates a completed order once, with the rider for a delivery', async () => {
    const { accessToken: token } = await login();
    const id = 'ord-demo-2';
    expect(await (await api('GET', `/customer/orders/${id}/review`, undefined, token)).json()).toEqual({
      rated: false,
    });
    // Leaving out riderStars is an error here because ord-demo-2 is a delivery, not a service
    // order. The 201 further down also shows that these two refused tries did not mark the order
    // as rated.
    expect((await api('POST', `/customer/orders/${id}/review`, { shopStars: 4 }, token)).status).toBe(422);
    expect(
      (await api('POST', `/customer/orders/${id}/review`, { shopStars: 6, riderStars: 5 }, token)).status,
    ).toBe(422);
    const ok = await api(
      'POST',
      `/customer/orders/${id}/review`,
      { shopStars: 3, riderStars: 5, comment: 'Hot' },
      token,
    );
    expect(ok.status).toBe(201);
    expect(await (await api('GET', `/customer/orders/${id}/review`, undefined, token)).json()).toEqual({
      rated: true,
    });
    expect(
      (await api('POST', `/customer/orders/${id}/review`, { shopStars: 3, riderStars: 5 }, token)).status,
    ).toBe(409);
  });

  it('refuses to rate an open order', async () => {
    const { id, token } = await placed();
    // The stars are valid, so the 409 comes from the order's status: it was only just placed.
    expect(
      (await api('POST', `/customer/orders/${id}/review`, { shopStars: 3, riderStars: 5 }, token)).status,
    ).toBe(409);
  });

  it('serves the order photos as pictures to their customer only', async () => {
    const { accessToken: token } = await login();
    const packed = await api('GET', '/customer/orders/ord-demo-2/photo/packed', undefined, token);
    expect(packed.status).toBe(200);
    expect(packed.headers.get('content-type')).toBe('image/png');
    // The first four bytes of a PNG signature, which shows that the body is a real picture and not
    // just labelled as one.
    expect([...new Uint8Array(await packed.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect((await api('GET', '/customer/orders/ord-demo-1/photo/delivery', undefined, token)).status).toBe(
      404,
    );
    const other = await login(MERCHANT);
    expect(
      (await api('GET', '/customer/orders/ord-demo-2/photo/packed', undefined, other.accessToken)).status,
    ).toBe(404);
    expect((await api('GET', '/customer/orders/ord-demo-2/photo/packed')).status).toBe(401);
  });
});
