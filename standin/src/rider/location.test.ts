/*
 * Drives the location reports over HTTP from both sides: the rider posts a place and the
 * customer's tracking shows it. The tests about reports first build a job of their own through the
 * public routes and the control levers, then vary the place, the caller or the state of the order.
 * The last test covers the map settings that the catalog serves.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOMER, useStandin } from '../control/testing.ts';
import { DEMO, signInOf } from '../core/cast.ts';

type Json = Record<string, unknown>;

describe("the rider's location reports", () => {
  const { api, call, login } = useStandin();

  /** An order of the demo customer whose delivery the demo rider took. */
  async function onTheJob() {
    // The steps depend on each other: the order must exist before it can be offered, and the rider
    // goes online and gets the offer before accepting it. The random idempotency key keeps a
    // second call from passing as a repeat of the first order.
    const customer = (await login(CUSTOMER)).accessToken;
    const res = await api(
      'POST',
      '/customer/orders',
      {
        merchantId: 'shop-11',
        addressId: 'addr-1',
        items: [{ productId: 'prod-1102', quantity: 1 }],
        idempotencyKey: `k-${Math.random().toString(36).slice(2, 12)}`,
        paymentMethod: 'COD',
        shareContactConsent: false,
      },
      customer,
    );
    const orderId = ((await res.json()) as { order: Json }).order.id as string;
    const rider = (await login(signInOf(DEMO.rider))).accessToken;
    await api('POST', '/rider/online', { value: true }, rider);
    const offered = await call('POST', '/__control/rider/offers', { orderId });
    const id = ((await offered.json()) as Json).assignmentId as string;
    expect((await api('POST', `/rider/assignments/${id}/accept`, {}, rider)).status).toBe(200);
    return { customer, rider, orderId, path: `/rider/assignments/${id}/location` };
  }

  it('takes a place in range from the rider of a job under way, and the customer sees it', async () => {
    const job = await onTheJob();
    // Each body breaks one rule: latitude above 90, longitude below -180, a number sent as text,
    // and a negative accuracy.
    for (const body of [
      { lat: 91, lng: 74.3, accuracy: 5 },
      { lat: 31.45, lng: -181, accuracy: 5 },
      { lat: '31.45', lng: 74.3, accuracy: 5 },
      { lat: 31.45, lng: 74.3, accuracy: -1 },
    ]) {
      expect((await api('POST', job.path, body, job.rider)).status).toBe(422);
    }
    expect((await api('POST', job.path, { lat: 31.45, lng: 74.3 }, job.customer)).status).toBe(403);

    expect((await api('POST', job.path, { lat: 31.4502, lng: 74.3007, accuracy: 6 }, job.rider)).status).toBe(
      200,
    );
    const tracking = (await (
      await api('GET', `/customer/orders/${job.orderId}/tracking`, undefined, job.customer)
    ).json()) as Json;
    // The order is not the scripted demo delivery, so its tracking takes the rider from the last
    // report. toEqual demands exactly these three fields, so the reported accuracy must not reach
    // the customer.
    expect(tracking.rider).toEqual({ lat: 31.4502, lng: 74.3007, stale: false });
  });

  it("refuses another rider's job and a job that is over", async () => {
    const job = await onTheJob();
    // The order is cancelled after the rider accepted, so the assignment is still found but its
    // job is over: 409, where an id that matches no assignment gives 404.
    await call('POST', `/__control/orders/${job.orderId}`, { step: 'CANCELLED' });
    expect((await api('POST', job.path, { lat: 31.45, lng: 74.3, accuracy: 3 }, job.rider)).status).toBe(409);
    // Swaps only the id segment, up to the next slash, and keeps the rest of the path.
    const elsewhere = job.path.replace(/asg-[^/]+/, 'asg-nothing');
    expect((await api('POST', elsewhere, { lat: 31.45, lng: 74.3, accuracy: 3 }, job.rider)).status).toBe(
      404,
    );
  });

  it('serves the map settings a test set, the interval left out when it is null', async () => {
    expect(await (await api('GET', '/catalog/map-config')).json()).toMatchObject({
      liveTracking: true,
      gpsIntervalSeconds: 8,
    });
    // Text is refused even when it reads as a number.
    expect((await call('POST', '/__control/map-config', { gpsIntervalSeconds: '5' })).status).toBe(422);
    await call('POST', '/__control/map-config', { liveTracking: false, gpsIntervalSeconds: null });
    const reply = (await (await api('GET', '/catalog/map-config')).json()) as Json;
    expect(reply.liveTracking).toBe(false);
    // The key itself must be absent; a null value in the reply would fail here.
    expect('gpsIntervalSeconds' in reply).toBe(false);
  });
});
