/*
 * Checks the call relay between the parties of an order, where each end learns of changes by
 * asking over HTTP. ring sets the common stage, a ringing call from the demo customer to the
 * rider; the tests then accept, signal, end or age that call and read its state back with either
 * token. Time limits are tested without waiting for them: one by having the control route backdate
 * the ringing, the other by moving a faked Date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONNECT_TIMEOUT_MS } from './calls.ts';
import { MERCHANT, RIDER, useStandin } from '../control/testing.ts';

type Json = Record<string, unknown>;

describe('call relay', () => {
  const { api, call: control, login } = useStandin();

  async function json(method: string, path: string, body: unknown, token: string) {
    const res = await api(method, path, body, token);
    return { status: res.status, body: (await res.json()) as Json };
  }

  /** The demo customer calls the rider of the order on its way. */
  async function ring() {
    // Both ends sign in here because the call routes answer according to whose token is sent, and
    // the tests act as either end.
    const customer = (await login()).accessToken;
    const rider = (await login(RIDER)).accessToken;
    const placed = await json('POST', '/calls/orders/ord-demo-1', { to: 'RIDER' }, customer);
    expect(placed.status).toBe(201);
    return { customer, rider, id: String(placed.body.id), record: placed.body };
  }

  it('rings the rider, who sees the caller, and relays each end only the other end signals in seq order', async () => {
    const { customer, rider, id, record } = await ring();
    expect(record).toMatchObject({
      state: 'ringing',
      outgoing: true,
      peerRole: 'RIDER',
      peerLabel: 'Bilal Ahmed',
      orderCode: '1042',
      iceServers: [],
    });
    // The same call seen from the other side: outgoing turns false, and the peer is now the
    // customer.
    const incoming = (await (await api('GET', '/calls/incoming', undefined, rider)).json()) as Json[];
    expect(incoming).toEqual([
      expect.objectContaining({ id, outgoing: false, peerRole: 'CUSTOMER', peerLabel: 'Ayesha Khan' }),
    ]);

    expect((await api('POST', `/calls/${id}/accept`, {}, rider)).status).toBe(200);
    await api('POST', `/calls/${id}/signal`, { type: 'offer', data: { type: 'offer', sdp: 'o' } }, customer);
    await api('POST', `/calls/${id}/signal`, { type: 'ice', data: { candidate: 'c1' } }, customer);
    // Posted by the rider, so it must be missing from the rider's own list below and be the only
    // signal in the customer's.
    await api('POST', `/calls/${id}/signal`, { type: 'answer', data: { type: 'answer', sdp: 'a' } }, rider);

    const forRider = (await json('GET', `/calls/${id}?after=0`, undefined, rider)).body;
    expect(forRider.state).toBe('active');
    const signals = forRider.signals as Json[];
    expect(signals.map((s) => s.type)).toEqual(['offer', 'ice']);
    // The number is taken from the reply, so no starting value is assumed. Asking with after set
    // to it must leave out that very signal, so only the ice one remains.
    const first = Number(signals[0]!.seq);
    expect(Number(signals[1]!.seq)).toBeGreaterThan(first);
    const later = (await json('GET', `/calls/${id}?after=${first}`, undefined, rider)).body;
    expect((later.signals as Json[]).map((s) => s.type)).toEqual(['ice']);
    const forCustomer = (await json('GET', `/calls/${id}?after=0`, undefined, customer)).body;
    expect((forCustomer.signals as Json[]).map((s) => s.type)).toEqual(['answer']);
    // Once accepted, the call is no longer offered as incoming.
    expect(await (await api('GET', '/calls/incoming', undefined, rider)).json()).toEqual([]);
  });

  it.each([
    ['the callee declines', 'rider', 'declined'],
    ['the caller gives up', 'customer', 'cancelled'],
  ] as const)('ends a ringing call when %s', async (_, who, reason) => {
    const ends = await ring();
    // Both cases use the same route; the reason depends on whose token is sent, declined for the
    // callee and cancelled for the caller.
    await api('POST', `/calls/${ends.id}/end`, {}, ends[who]);
    const seen = (await json('GET', `/calls/${ends.id}?after=0`, undefined, ends.customer)).body;
    expect(seen).toMatchObject({ state: 'ended', endReason: reason });
    // The customer is still a party to the ended call, so the refusal is a 409 conflict and not
    // the 404 an outsider gets.
    expect(
      (await api('POST', `/calls/${ends.id}/signal`, { type: 'ice', data: {} }, ends.customer)).status,
    ).toBe(409);
  });

  it('ends an unanswered call after its time-out and a call whose order closes', async () => {
    const first = await ring();
    // Moves the start of the ringing 46 seconds back, past the limit, so the next read must find
    // the call ended.
    await control('POST', `/__control/calls/${first.id}`, { ringingSecondsAgo: 46 });
    expect((await json('GET', `/calls/${first.id}?after=0`, undefined, first.rider)).body).toMatchObject({
      state: 'ended',
      endReason: 'no_answer',
    });

    const second = await ring();
    // Accepting first takes the ringing time-out out of play, so the end seen below comes from the
    // order closing. A closed order then refuses new calls with 409.
    await api('POST', `/calls/${second.id}/accept`, {}, second.rider);
    await control('POST', '/__control/orders/ord-demo-1', { step: 'COMPLETED' });
    expect((await json('GET', `/calls/${second.id}?after=0`, undefined, second.customer)).body).toMatchObject(
      { state: 'ended', endReason: 'order_closed' },
    );
    expect((await api('POST', '/calls/orders/ord-demo-1', { to: 'RIDER' }, second.customer)).status).toBe(
      409,
    );
  });

  describe('an answered call whose ends never connect', () => {
    // Runs even after a failed test; without it the faked Date would carry over into later tests.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['ends with its own reason once the time is up', false, ['active', 'not_connected']],
      ['is left alone once the callee answered the offer', true, ['active', 'active']],
    ] as const)('%s', async (_, answered, states) => {
      // Only Date is faked, so timers that the HTTP requests may rely on keep running. The clock
      // now stands still except when advanceTimersByTime moves it.
      vi.useFakeTimers({ toFake: ['Date'] });
      const { customer, rider, id } = await ring();
      await api('POST', `/calls/${id}/accept`, {}, rider);
      // A repeated accept must leave the call as it was: the expected states are those of a call
      // accepted once.
      await api('POST', `/calls/${id}/accept`, {}, rider);
      await api(
        'POST',
        `/calls/${id}/signal`,
        { type: 'offer', data: { type: 'offer', sdp: 'o' } },
        customer,
      );
      if (answered) {
        await api(
          'POST',
          `/calls/${id}/signal`,
          { type: 'answer', data: { type: 'answer', sdp: 'a' } },
          rider,
        );
      }
      // Folds the reply into one word, the reason once the call has ended and the state before
      // that, so both readings fit in one comparison.
      const seen = async () => {
        const body = (await json('GET', `/calls/${id}?after=0`, undefined, customer)).body;
        return body.state === 'ended' ? body.endReason : body.state;
      };
      // One millisecond before the limit the call must still be active. The next step lands
      // exactly on the limit, which already counts as time up unless the callee has answered the
      // offer.
      vi.advanceTimersByTime(CONNECT_TIMEOUT_MS - 1);
      const before = await seen();
      vi.advanceTimersByTime(1);
      expect([before, await seen()]).toEqual(states);
    });
  });

  it('lets only the callee answer and only the parties see a call', async () => {
    const { customer, id } = await ring();
    // The caller cannot accept its own call, and is answered as if the call did not exist.
    expect((await api('POST', `/calls/${id}/accept`, {}, customer)).status).toBe(404);
    // ord-demo-2 is of another shop: the demo merchant is no party to it or to this call.
    const shop = (await login(MERCHANT)).accessToken;
    expect((await api('GET', `/calls/${id}?after=0`, undefined, shop)).status).toBe(404);
    expect((await api('POST', '/calls/orders/ord-demo-2', { to: 'CUSTOMER' }, shop)).status).toBe(404);
  });

  // ADMIN is not a role that can be called, so the request itself is invalid: 422. CUSTOMER is a
  // valid role, but here it is the caller's own, hence the 409.
  it.each([
    ['an unknown role', { to: 'ADMIN' }, 422],
    ['oneself', { to: 'CUSTOMER' }, 409],
  ])('refuses a call to %s', async (_, body, status) => {
    const { accessToken } = await login();
    expect((await api('POST', '/calls/orders/ord-demo-1', body, accessToken)).status).toBe(status);
  });
});
