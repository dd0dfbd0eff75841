/*
 * Drives the demo delivery through the HTTP API and checks both the ride and who may see it. The
 * ride moves with the number of tracking requests rather than with time, so the first test polls
 * 16 times without waiting and reads each stage by its index. The other tests check the status
 * codes for each account, for unknown ids and for requests without a token.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_DELIVERY } from './tracking.ts';
import { CUSTOMER, MERCHANT, RIDER, useStandin } from '../control/testing.ts';

interface Reply {
  status: string;
  etaSeconds: number | null;
  route: { coordinates: number[][]; distanceM: number } | null;
  rider: { lat: number; lng: number; stale: boolean } | null;
}

describe('delivery tracking', () => {
  const { api, call, login } = useStandin();
  const customerPath = `/customer/orders/${DEMO_DELIVERY.orderId}/tracking`;
  const riderPath = `/rider/assignments/${DEMO_DELIVERY.assignmentId}/route`;

  it('moves the rider on with every poll, then delivers', async () => {
    const { accessToken } = await login(CUSTOMER);
    const replies: Reply[] = [];
    for (let i = 0; i < 16; i++)
      replies.push((await (await api('GET', customerPath, undefined, accessToken)).json()) as Reply);

    expect(replies[0]).toMatchObject({ status: 'READY_FOR_PICKUP', route: null });
    expect(replies[1]!.route!.coordinates).toEqual(DEMO_DELIVERY.route);
    expect(replies[1]!.route!.distanceM).toBeGreaterThan(650);
    // Covers replies 1 to 13. Because the slice starts at 1, replies[i] is the poll before r. The
    // first has no earlier position to compare and counts as moved; more than 8 of 13 leaves room
    // for polls where the rider stands still.
    const moved = replies
      .slice(1, 14)
      .map((r, i) =>
        i === 0 ? true : r.rider!.lat !== replies[i]!.rider!.lat || r.rider!.lng !== replies[i]!.rider!.lng,
      );
    expect(moved.filter(Boolean).length).toBeGreaterThan(8);
    expect(replies.map((r) => r.rider?.stale ?? null).filter((s) => s === true)).toHaveLength(2);
    expect(replies[14]!.rider).toMatchObject({ lat: DEMO_DELIVERY.drop.lat, lng: DEMO_DELIVERY.drop.lng });
    expect(replies[15]).toMatchObject({ status: 'DELIVERED', rider: null, etaSeconds: null });
    // Sorting a copy downwards must change nothing, so the estimate may stay level but never rise.
    const etas = replies.slice(1, 15).map((r) => r.etaSeconds!);
    expect([...etas].sort((a, b) => b - a)).toEqual(etas);

    // A reset starts the ride again.
    await call('POST', '/__control/reset');
    const again = await login(CUSTOMER);
    expect(await (await api('GET', customerPath, undefined, again.accessToken)).json()).toMatchObject({
      status: 'READY_FOR_PICKUP',
    });
  });

  // A wrong id gives 404, while a customer on a rider path gets 403.
  it.each([
    ['the customer, their order', CUSTOMER, customerPath, 200],
    ['the merchant, not their order', MERCHANT, customerPath, 404],
    ['the customer, another order', CUSTOMER, '/customer/orders/ord-x/tracking', 404],
    ['the rider, their assignment', RIDER, riderPath, 200],
    ['the customer, a rider path', CUSTOMER, riderPath, 403],
    ['the rider, another assignment', RIDER, '/rider/assignments/asg-x/route', 404],
  ])('%s: %s', async (_, account, path, status) => {
    const { accessToken } = await login(account);
    expect((await api('GET', path, undefined, accessToken)).status).toBe(status);
  });

  it('asks for a session', async () => {
    expect((await api('GET', riderPath)).status).toBe(401);
    expect((await api('GET', customerPath)).status).toBe(401);
  });
});
