/*
 * Drives OrderStatusWatcher with scripted order replies and fake timers, and records the alerts it
 * would show. Tests of the polling use start and advance the clock by one interval at a time;
 * tests of overlap, stopping and bad records call _tick directly to control when each reply
 * arrives. In every test that expects an alert, a first reading has to prime the watcher before a
 * second one can announce anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type Json } from 'vt_core/api';
import { LiveAlerts } from './live_alerts';
import { OrderStatusWatcher, readableStatus } from './order_status_watcher';
import { PushCenter } from './push_center';

const order = (id: string, status: string, extra: Record<string, Json> = {}) => ({
  id,
  code: `VT-${id}`,
  status,
  placedAt: '2026-01-05T10:00:00Z',
  ...extra,
});

describe('order-status watcher', () => {
  // Answers for the coming requests, taken from the front; an Error in the queue is thrown instead
  // of returned.
  let replies: (Json | Error)[];
  let shown: { title: string; body: string; payload?: string }[];
  let enabled: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    // The watcher clears its memory and skips the request when nobody is signed in, so each test
    // needs a token.
    Api.resetForTests().accessToken = 'token';
    replies = [];
    shown = [];
    enabled = true;
    vi.spyOn(Api.instance, 'get').mockImplementation(async () => {
      // An exhausted queue answers with no orders, so extra ticks announce nothing.
      const next = replies.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    });
    vi.spyOn(LiveAlerts, 'show').mockImplementation(async (title, body, opts) => {
      shown.push({ title, body, payload: opts?.payload });
      // False keeps announce from adding its on-screen message; the foreground test overrides it
      // with true.
      return false;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The closure reads the variable at every call, so a test can switch the watcher off and on
  // while it runs.
  const watcher = () => new OrderStatusWatcher(() => enabled);
  // Equals the watcher's polling interval, so one call fires exactly one timed tick and lets its
  // promises settle.
  const tick = async () => vi.advanceTimersByTimeAsync(10_000);

  it('primes silently, then announces each change once with the newest status', async () => {
    // The second reply changes order 1 only: order 2 is still PLACED, and order 3 has no earlier
    // status to compare with, so it is recorded silently. In the third, order 2 moves on, and
    // isService selects the booking wording.
    replies = [
      [order('1', 'PLACED'), order('2', 'PLACED')],
      [order('1', 'PREPARING'), order('2', 'PLACED'), order('3', 'PLACED')],
      [order('1', 'PREPARING'), order('2', 'ACCEPTED', { isService: true })],
    ];
    const w = watcher();
    w.start();
    // Advancing by zero settles the tick that start begins at once, without reaching the first
    // interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([]);
    await tick();
    expect(shown).toEqual([
      {
        title: 'Order #VT-1 · Preparing',
        body: 'The shop is preparing your order. A rider will pick it up soon.',
        payload: 'CUSTOMER|order:1',
      },
    ]);
    await tick();
    expect(shown.map((s) => s.title)).toEqual(['Order #VT-1 · Preparing', 'Order #VT-2 · Accepted']);
    expect(shown[1]!.body).toBe('Your booking is accepted. The provider will visit you.');
    w.stop();
  });

  it('announces after a failed tick what changed in between', async () => {
    // The failed tick leaves the known statuses and the primed flag alone, so the third reply is
    // compared with PLACED from the first.
    replies = [[order('1', 'PLACED')], new Error('offline'), [order('1', 'READY_FOR_PICKUP')]];
    const w = watcher();
    w.start();
    await tick();
    expect(shown).toEqual([]);
    await tick();
    expect(shown.map((s) => s.title)).toEqual(['Order #VT-1 · Ready for pickup']);
    w.stop();
  });

  it('forgets what it knew while disabled, and primes again without announcing', async () => {
    // The disabled tick returns before its request and takes no reply. ACCEPTED is therefore read
    // by the tick that primes again, and only PICKED_UP counts as a change.
    replies = [[order('1', 'PLACED')], [order('1', 'ACCEPTED')], [order('1', 'PICKED_UP')]];
    const w = watcher();
    w.start();
    await vi.advanceTimersByTimeAsync(0);
    enabled = false;
    await tick();
    expect(w.known.size).toBe(0);
    enabled = true;
    await tick();
    await tick();
    expect(shown.map((s) => s.title)).toEqual(['Order #VT-1 · Picked up']);
    w.stop();
  });

  it('does not start a tick while the previous one waits for its reply', async () => {
    let release!: (v: Json) => void;
    const w = watcher();
    vi.mocked(Api.instance.get).mockImplementationOnce(async () => [order('1', 'PLACED')]);
    await w._tick();
    vi.mocked(Api.instance.get).mockImplementationOnce(() => new Promise<Json>((r) => (release = r)));
    const slow = w._tick();
    // The first tick has already set its running flag and sent its request, so this one returns
    // without sending another. That leaves two requests in all: the priming one and the slow one.
    const second = w._tick();
    release([order('1', 'ACCEPTED')]);
    await Promise.all([slow, second]);
    expect(Api.instance.get).toHaveBeenCalledTimes(2);
    expect(shown).toHaveLength(1);
  });

  it('announces nothing once stopped, also from a tick that was waiting for its reply', async () => {
    let release!: (v: Json) => void;
    const w = watcher();
    vi.mocked(Api.instance.get).mockImplementationOnce(async () => [order('1', 'PLACED')]);
    await w._tick();
    vi.mocked(Api.instance.get).mockImplementationOnce(() => new Promise<Json>((r) => (release = r)));
    const waiting = w._tick();
    // Stopping moves the generation on, so the waiting tick drops its reply when it arrives. The
    // later tick returns at once on the stopped flag.
    w.stop();
    release([order('1', 'ACCEPTED')]);
    await waiting;
    await w._tick();
    expect(shown).toEqual([]);
  });

  it('stops between two announcements of one reply', async () => {
    const w = watcher();
    replies = [
      [order('1', 'PLACED'), order('2', 'PLACED')],
      [order('1', 'ACCEPTED'), order('2', 'ACCEPTED')],
    ];
    await w._tick();
    vi.mocked(LiveAlerts.show).mockImplementationOnce(async (title) => {
      shown.push({ title, body: '' });
      // Stops from inside the first alert. The loop checks the generation before each record, so
      // order 2 is not announced although its change is in the same reply.
      w.stop();
      return false;
    });
    await w._tick();
    expect(shown.map((s) => s.title)).toEqual(['Order #VT-1 · Accepted']);
  });

  it('drops a malformed record alone and announces the others', async () => {
    const w = watcher();
    // The bad records stand first in the second reply, so giving up at the first of them would
    // lose both real changes.
    replies = [
      [order('1', 'PLACED'), order('2', 'PLACED')],
      [{ id: '3' }, 'junk', order('1', 'ACCEPTED'), order('2', 'PREPARING')],
    ];
    await w._tick();
    await w._tick();
    expect(shown.map((s) => s.title)).toEqual(['Order #VT-1 · Accepted', 'Order #VT-2 · Preparing']);
  });

  it('shows the message on screen too in the foreground while push is not working', async () => {
    // The on-screen message needs all three: show returned true, push is not ready, and the
    // messenger has a host, which attachHost provides.
    vi.mocked(LiveAlerts.show).mockResolvedValue(true);
    const detach = PushCenter.messengerKey.attachHost();
    const w = watcher();
    replies = [[order('1', 'PLACED')], [order('1', 'CANCELLED')]];
    await w._tick();
    await w._tick();
    expect(PushCenter.messengerKey.current?.text).toBe('Order #VT-1 · Cancelled · This order was cancelled.');
    detach();
  });

  it.each([
    ['READY_FOR_PICKUP', 'Ready for pickup'],
    ['ACCEPTED', 'Accepted'],
    ['DELIVERY_FAILED', 'Delivery failed'],
  ])('%j reads %j', (status, words) => expect(readableStatus(status)).toBe(words));
});
