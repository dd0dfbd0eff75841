/*
 * Checks how delivery jobs are offered, taken and carried out. The first group calls the offer
 * functions straight on a store of its own, since it needs a second rider. The second group goes
 * through HTTP: customer and rider act with their login tokens, while control calls stand in for
 * the shop, the clock and other riders. Its helpers build on one another, from a placed order to
 * an accepted job to a rider at the door, so a test starts at the stage it is about. A helper that
 * expects status 200 fails early if the setup itself breaks.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOMER, MERCHANT, RIDER, useStandin } from '../control/testing.ts';
import { Store } from '../core/store.ts';
import { createOrder } from '../orders/orders.ts';
import { acceptOffer, offersOf, offerToRiders } from './offers.ts';
import { riderState } from './riders.ts';

type Json = Record<string, unknown>;

/**
 * The photo route judges these bytes themselves, not the type the form declares, so they must keep
 * passing as a JPEG.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 0xff, 0xd9]);

describe('offering a delivery to riders', () => {
  it('gives the job to the first rider who accepts; every other rider is refused', () => {
    const store = new Store(900);
    // The copy keeps whatever makes the first user a rider; only the id and email differ, so
    // offers and load are counted apart.
    store.data.users.push({ ...store.user('user-rider')!, id: 'user-rider-2', email: 'r2@example.com' });
    // Duty comes first: offerToRiders offers only to riders on duty, and offersOf returns nothing
    // for a rider who is off.
    for (const id of ['user-rider', 'user-rider-2']) riderState(store, id).isOnline = true;
    const placed = createOrder(store, 'user-customer', {
      merchantId: 'shop-11',
      addressId: 'addr-1',
      items: [{ productId: 'prod-1102', quantity: 1 }],
      idempotencyKey: 'k-first-wins',
      paymentMethod: 'COD',
      shareContactConsent: false,
    });
    // Narrows the result for the compiler, and stops the test here if the order was refused.
    if (!placed.ok) throw new Error('not placed');
    // Null comes back only for a service order or a closed one, and this order is new.
    const a = offerToRiders(store, placed.order)!;
    expect(offersOf(store, 'user-rider').map((x) => x.id)).toEqual([a.id]);
    expect(offersOf(store, 'user-rider-2').map((x) => x.id)).toEqual([a.id]);

    expect(acceptOffer(store, 'user-rider-2', a.id)).toMatchObject({ ok: true });
    // The first rider's offer is still on the job, so the refusal is 409 TAKEN and not the 404 of
    // a rider who was never asked.
    expect(acceptOffer(store, 'user-rider', a.id)).toMatchObject({ ok: false, status: 409, error: 'TAKEN' });
    // A job with a rider is no longer open, which drops it from everyone's list although its 45
    // seconds still run.
    expect(offersOf(store, 'user-rider')).toEqual([]);
    expect(placed.order.delivery?.riderName).toBe(store.user('user-rider-2')!.name);
  });
});

describe('the rider API', () => {
  const { api, call, login, server } = useStandin();

  // The random idempotency key makes each call a separate order, which tests that place two or
  // three depend on. The delivery code is read from the customer's reply, as the rider has to get
  // it from the customer.
  async function placed(paymentMethod = 'COD') {
    const { accessToken } = await login(CUSTOMER);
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
    return { customer: accessToken, id: order.id as string, otp: order.deliveryOtp as string };
  }

  // Makes the offer through the control call, so no shop has to accept the order first. Extra
  // fields such as expiresInSeconds go along unchanged, and a second call for the same order
  // replaces the rider's offer but returns the same assignment id.
  const offer = async (orderId: string, extra: Json = {}) =>
    ((await (await call('POST', '/__control/rider/offers', { orderId, ...extra })).json()) as Json)
      .assignmentId as string;
  const post = (token: string, path: string, body: unknown = {}) => api('POST', path, body, token);
  const get = async (token: string, path: string) => (await api('GET', path, undefined, token)).json();

  /** An order offered to the demo rider, on duty, who accepted it. */
  async function accepted(method = 'COD') {
    const order = await placed(method);
    const rider = (await login(RIDER)).accessToken;
    await post(rider, '/rider/online', { value: true });
    const id = await offer(order.id);
    expect((await post(rider, `/rider/assignments/${id}/accept`)).status).toBe(200);
    return { ...order, rider, assignment: id, path: `/rider/assignments/${id}` };
  }

  async function atTheDoor(method = 'COD') {
    // The control call does the shop's part and the pick-up in one go, leaving only the arrival to
    // the rider's own route.
    const job = await accepted(method);
    await call('POST', '/__control/rider/hand-over', { orderId: job.id });
    expect((await post(job.rider, `${job.path}/arrived`)).status).toBe(200);
    return job;
  }

  // Uses fetch directly because the body is a form: fetch writes the content type with its
  // boundary, so that header must not be set by hand. The field has to be called screenshot, and
  // the route refuses any other field.
  const photo = (token: string, path: string) => {
    const form = new FormData();
    form.append('screenshot', new Blob([JPEG], { type: 'image/jpeg' }), 'door.jpg');
    return fetch(`${server().url}/api/v1${path}/delivery-photo`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  };

  it('keeps the section to riders, and duty to approved ones', async () => {
    const customer = (await login(CUSTOMER)).accessToken;
    expect((await api('GET', '/rider/me', undefined, customer)).status).toBe(403);
    const rider = (await login(RIDER)).accessToken;
    expect(await get(rider, '/rider/me')).toMatchObject({ status: 'APPROVED', isOnline: false });

    // With no email given, the change applies to the demo rider, the one logged in above.
    await call('POST', '/__control/rider/state', { status: 'PENDING' });
    expect((await post(rider, '/rider/online', { value: true })).status).toBe(403);
    await call('POST', '/__control/rider/state', { status: 'APPROVED' });
    expect(await (await post(rider, '/rider/online', { value: true })).json()).toMatchObject({
      isOnline: true,
    });
  });

  it('lists an offer with its window until accepted, then as an assignment', async () => {
    const order = await placed();
    const rider = (await login(RIDER)).accessToken;
    await post(rider, '/rider/online', { value: true });
    const id = await offer(order.id);
    const [record] = (await get(rider, '/rider/offers')) as Json[];
    expect(record).toMatchObject({ assignmentId: id, assignmentStatus: 'OFFERED', paymentMethod: 'COD' });
    // Both times come from one clock reading in the control route, so the difference is exactly 45
    // * 1000 + 0 = 45,000 ms however slowly the test runs.
    const window = Date.parse(record!.offerExpiresAt as string) - Date.parse(record!.offeredAt as string);
    expect(window).toBe(45_000);
    // Waiting counts only open jobs the rider is not being shown, so the offer just listed leaves
    // it at 0.
    expect(await get(rider, '/rider/offers/status')).toEqual({ full: false, waiting: 0, active: 0, max: 2 });

    expect((await post(rider, `/rider/assignments/${id}/accept`)).status).toBe(200);
    expect(await get(rider, '/rider/offers')).toEqual([]);
    expect(await get(rider, '/rider/assignments')).toMatchObject([
      { assignmentId: id, assignmentStatus: 'ACCEPTED' },
    ]);
    // Read with the customer's token, to show that accepting also wrote the rider onto the order
    // itself.
    const customerView = (await get(order.customer, `/customer/orders/${order.id}`)) as Json;
    expect((customerView.delivery as Json).riderName).toBe('Waqas Ali');
  });

  // Each row changes one thing after a good offer has been made, then names the refusal it must
  // lead to. In the expired row a second offer with a window of 0 replaces the first; its end
  // equals its start, and an accept in that same millisecond is already too late because the limit
  // itself counts as expired. The taken row names no rider, so one without an account gets the
  // job.
  it.each<[string, (id: string, assignment: string) => Promise<unknown>, number, string]>([
    ['expired', (id) => offer(id, { expiresInSeconds: 0 }), 409, 'EXPIRED'],
    [
      'taken by another rider',
      (_, a) => call('POST', `/__control/rider/assignments/${a}/take`, {}),
      409,
      'TAKEN',
    ],
    [
      'refused while dues block the rider',
      () => call('POST', '/__control/rider/state', { duesBlocked: true }),
      403,
      'DUES_LIMIT',
    ],
  ])('refuses an accept when %s', async (_, arrange, status, error) => {
    const order = await placed();
    const rider = (await login(RIDER)).accessToken;
    await post(rider, '/rider/online', { value: true });
    const id = await offer(order.id);
    await arrange(order.id, id);
    const res = await post(rider, `/rider/assignments/${id}/accept`);
    expect(res.status).toBe(status);
    const body = (await res.json()) as Json;
    expect(body.error).toBe(error);
    expect(typeof body.message).toBe('string');
    // A refused accept must leave the job off the rider's load.
    expect(await get(rider, '/rider/assignments')).toEqual([]);
  });

  it('refuses a third delivery while two are under way', async () => {
    const first = await accepted();
    // Logs in the same demo rider again. The load is counted by rider id and not by token, so this
    // makes two.
    await accepted();
    const third = await placed();
    // The control call puts the offer on the job whatever the rider carries, so the limit shows up
    // in the list and again in the accept.
    const id = await offer(third.id);
    expect(await get(first.rider, '/rider/offers')).toEqual([]);
    expect(await get(first.rider, '/rider/offers/status')).toMatchObject({ full: true, active: 2, max: 2 });
    const res = await post(first.rider, `/rider/assignments/${id}/accept`);
    expect(res.status).toBe(409);
    expect(((await res.json()) as Json).error).toBe('FULL');
  });

  it('keeps a skipped request away from the rider', async () => {
    const order = await placed();
    const rider = (await login(RIDER)).accessToken;
    await post(rider, '/rider/online', { value: true });
    const id = await offer(order.id);
    expect((await post(rider, `/rider/assignments/${id}/skip`)).status).toBe(200);
    // The job is still open and its window still runs; only the skipped mark on this rider's offer
    // hides it.
    expect(await get(rider, '/rider/offers')).toEqual([]);
  });

  it('lets the rider pick up only what the shop has ready', async () => {
    const job = await accepted();
    expect((await post(job.rider, `${job.path}/at-shop`)).status).toBe(200);
    expect(await get(job.rider, '/rider/assignments')).toMatchObject([{ assignmentStatus: 'AT_SHOP' }]);
    const early = await post(job.rider, `${job.path}/pickup`);
    expect(early.status).toBe(409);
    // Readies the order but leaves the pick-up to the rider, so the same request that just got 409
    // can now succeed.
    await call('POST', '/__control/rider/hand-over', { orderId: job.id, handOver: false });
    expect((await post(job.rider, `${job.path}/pickup`)).status).toBe(200);
    expect(await get(job.rider, '/rider/assignments')).toMatchObject([{ assignmentStatus: 'PICKED_UP' }]);
    expect((await post(job.rider, `${job.path}/arrived`)).status).toBe(200);
    const order = (await get(job.customer, `/customer/orders/${job.id}`)) as Json;
    // Accepting sets arrivedAt to null, so text here can only come from the arrival.
    expect(typeof (order.delivery as Json).arrivedAt).toBe('string');
  });

  it('locks the code check at the fifth wrong code, even for the right one', async () => {
    const job = await atTheDoor();
    // Picks a code that is sure to be wrong, even if the order's own code happens to be 0000.
    const wrong = job.otp === '0000' ? '1111' : '0000';
    for (let i = 1; i <= 4; i++) {
      const res = await post(job.rider, `${job.path}/check-code`, { otp: wrong });
      expect(res.status).toBe(400);
      expect(((await res.json()) as Json).message).toMatch(/not right/);
    }
    expect((await post(job.rider, `${job.path}/check-code`, { otp: wrong })).status).toBe(429);
    // The right code gets 429 too, so the lock must be tested before the code is compared.
    const right = await post(job.rider, `${job.path}/check-code`, { otp: job.otp });
    expect(right.status).toBe(429);
    expect(((await right.json()) as Json).message).toMatch(/Too many wrong codes/);
  });

  it('delivers only with the code checked, the door photo and the money settled; then the customer rates', async () => {
    const job = await atTheDoor('EASYPAISA');
    // Sends the right code each time, so every refusal below comes from a step not yet done. The
    // order of the expected errors is the order of the checks: code, photo, payment.
    const deliver = async () => {
      const res = await post(job.rider, `${job.path}/deliver`, { otp: job.otp });
      return { status: res.status, error: ((await res.json()) as Json).error };
    };
    expect(await deliver()).toEqual({ status: 409, error: 'CODE_NOT_CHECKED' });
    // The spaces around the code must be ignored.
    expect((await post(job.rider, `${job.path}/check-code`, { otp: ` ${job.otp} ` })).status).toBe(200);
    expect(await deliver()).toEqual({ status: 409, error: 'PHOTO_MISSING' });
    expect((await photo(job.rider, job.path)).status).toBe(201);
    expect(await deliver()).toEqual({ status: 409, error: 'PAYMENT_NOT_VERIFIED' });
    await call('POST', `/__control/orders/${job.id}/payment`, { status: 'VERIFIED' });
    // The success reply carries no error field, hence undefined.
    expect(await deliver()).toEqual({ status: 200, error: undefined });

    expect(await get(job.rider, '/rider/assignments')).toEqual([]);
    const order = (await get(job.customer, `/customer/orders/${job.id}`)) as Json;
    expect(order).toMatchObject({ status: 'COMPLETED', hasDeliveryPhoto: true });
    const rate = await post(job.customer, `/customer/orders/${job.id}/review`, {
      shopStars: 5,
      riderStars: 4,
    });
    expect(rate.status).toBe(201);
  });

  it("hides one rider's job from anyone else", async () => {
    const job = await accepted();
    const merchant = (await login(MERCHANT)).accessToken;
    // The merchant is stopped by the riders-only check on the whole section, so the answer is 403
    // before the job is even looked up.
    expect((await post(merchant, `${job.path}/at-shop`)).status).toBe(403);
  });
});
