/*
 * Tests how an order moves from placing to its end, by the customer's cancel, by the control route
 * and by mayMove directly. Most HTTP tests place a fresh order and then push it into the state
 * they need with control, so they neither wait for time to pass nor sign in as the shop or rider.
 * The table at the end needs no server state, as mayMove looks at nothing but the two names it is
 * given.
 */
import { describe, expect, it } from 'vitest';
import { mayMove } from './order_life.ts';
import { MERCHANT, useStandin } from '../control/testing.ts';

type Json = Record<string, unknown>;

describe('the life of an order', () => {
  const { api, call, login } = useStandin();

  /** Places a fresh order of two karahis as the demo customer. */
  async function placed() {
    const { accessToken } = await login();
    // The idempotency key is random, so separate calls do not send the same one and each asks for
    // an order of its own.
    const res = await api(
      'POST',
      '/customer/orders',
      {
        merchantId: 'shop-11',
        addressId: 'addr-1',
        items: [{ productId: 'prod-1102', quantity: 2 }],
        idempotencyKey: `k-${Math.random().toString(36).slice(2, 12)}`,
        paymentMethod: 'COD',
        shareContactConsent: false,
      },
      accessToken,
    );
    const { order } = (await res.json()) as { order: Json };
    return { token: accessToken, id: order.id as string };
  }

  // Returns the raw response, so a test can check a refused change as well as a successful one.
  const control = (id: string, body: Json) => call('POST', `/__control/orders/${id}`, body);
  const read = async (id: string, token: string) =>
    (await (await api('GET', `/customer/orders/${id}`, undefined, token)).json()) as Json;

  it('cancels within the first minute, and a second ask is answered the same', async () => {
    const { id, token } = await placed();
    for (let i = 0; i < 2; i++) {
      const res = await api('POST', `/customer/orders/${id}/cancel`, {}, token);
      expect(res.status).toBe(200);
    }
    const order = await read(id, token);
    expect(order.status).toBe('CANCELLED');
    // A single CANCELLED entry shows that the second ask returned early and did not add another
    // step to the timeline.
    expect((order.timeline as Json[]).map((t) => t.status)).toEqual(['PLACED', 'CANCELLED']);
  });

  // 61 seconds is just past the window of 60. The PREPARING order is still within its minute, so
  // its refusal comes from the status, which is checked before the time.
  it.each<[string, Json, number, string]>([
    ['after the minute', { placedSecondsAgo: 61 }, 409, 'CANCEL_WINDOW_OVER'],
    ['once the shop prepares it', { step: 'PREPARING' }, 409, 'CANCEL_NOT_ALLOWED'],
  ])('refuses a cancel %s', async (_, change, status, error) => {
    const { id, token } = await placed();
    expect((await control(id, change)).status).toBe(200);
    const res = await api('POST', `/customer/orders/${id}/cancel`, {}, token);
    expect(res.status).toBe(status);
    expect(((await res.json()) as Json).error).toBe(error);
    expect((await read(id, token)).status).not.toBe('CANCELLED');
  });

  it("does not let anyone else cancel the customer's order", async () => {
    const { id } = await placed();
    const other = await login(MERCHANT);
    // The merchant is signed in but is not the customer of this order, so the answer is 404, the
    // same as for an order that does not exist.
    const res = await api('POST', `/customer/orders/${id}/cancel`, {}, other.accessToken);
    expect(res.status).toBe(404);
  });

  it('moves on through its statuses with a rider, an arrival and a delivery', async () => {
    const { id, token } = await placed();
    // The order of the steps matters. ARRIVED is allowed only from PICKED_UP and leaves that
    // status in place, so COMPLETED can still follow it.
    for (const step of ['ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP', 'PICKED_UP', 'ARRIVED', 'COMPLETED']) {
      expect((await control(id, { step })).status).toBe(200);
    }
    const order = await read(id, token);
    expect(order.status).toBe('COMPLETED');
    expect(order.completedAt).toEqual(expect.any(String));
    expect(order.delivery).toMatchObject({ riderName: 'Bilal Ahmed', arrivedAt: expect.any(String) });
    const payment = (await (
      await api('GET', `/customer/orders/${id}/payment`, undefined, token)
    ).json()) as Json;
    expect(payment).toMatchObject({ method: 'COD', status: 'COLLECTED', payTo: null });
  });

  it('sets the delivery info a test asks for, and refuses what a server would', async () => {
    const { id, token } = await placed();
    // The patch is merged over the delivery info, so riderName, which is not sent, stays null.
    expect((await control(id, { delivery: { freeRiders: 0, etaMinutes: 25, searching: true } })).status).toBe(
      200,
    );
    expect((await read(id, token)).delivery).toMatchObject({
      riderName: null,
      freeRiders: 0,
      etaMinutes: 25,
    });
    // Four different refusals: an unknown delivery key, a known step that a PLACED order may not
    // take, a step that does not exist, and an unknown order.
    expect((await control(id, { delivery: { speed: 3 } })).status).toBe(422);
    expect((await control(id, { step: 'ARRIVED' })).status).toBe(409);
    expect((await control(id, { step: 'FLYING' })).status).toBe(422);
    expect((await control('ord-none', { step: 'ACCEPTED' })).status).toBe(404);
  });

  it('tracks a placed order from the shop to the door', async () => {
    const { id, token } = await placed();
    const track = async () =>
      (await (await api('GET', `/customer/orders/${id}/tracking`, undefined, token)).json()) as Json;
    expect(await track()).toMatchObject({ status: 'PLACED', rider: null, pickup: expect.any(Object) });
    // PLACED may jump straight to PICKED_UP, since moves along the flow can skip steps. That move
    // also assigns the demo rider, without whom rider would stay null.
    await control(id, { step: 'PICKED_UP' });
    expect(((await track()).rider as Json).stale).toBe(false);
  });

  // Forward jumps pass, as PLACED to COMPLETED goes from index 0 to 5, while PREPARING to ACCEPTED
  // goes back from 2 to 1. Nothing leaves COMPLETED or CANCELLED.
  it.each<[string, string, boolean]>([
    ['PLACED', 'REJECTED', true],
    ['ACCEPTED', 'REJECTED', false],
    ['PREPARING', 'ACCEPTED', false],
    ['PLACED', 'COMPLETED', true],
    ['PICKED_UP', 'DELIVERY_FAILED', true],
    ['COMPLETED', 'CANCELLED', false],
    ['CANCELLED', 'ACCEPTED', false],
  ])('from %s to %s: %s', (from, step, allowed) => {
    expect(mayMove(from as never, step as never)).toBe(allowed);
  });
});
