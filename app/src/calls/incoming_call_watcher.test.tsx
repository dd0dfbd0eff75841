/*
 * Runs IncomingCallWatcher on fake timers against a stub API and a stub navigator that records
 * what is pushed. Each test builds a started watcher through setUp, moves the clock on and then
 * counts requests and screens. The call screen comes from a dynamic import, which the fake clock
 * does not drive, so the import is awaited separately before pushes are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from 'vt_core/api';
import { createNavigatorKey, type NavigatorHandle } from 'vt_core/navigator';
import { INCOMING_CHECK_MS, IncomingCallWatcher } from './incoming_call_watcher';

describe('incoming-call watcher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp(reply: Json, token: string | null = 'token', mounted = true) {
    const api = { accessToken: token, get: vi.fn(() => Promise.resolve(reply)) };
    const pushed: unknown[] = [];
    const key = createNavigatorKey();
    // Left unbound, the key has no current navigator, and the watcher's check returns before it
    // asks the API.
    if (mounted)
      key.bind({
        push: (el: unknown) => (pushed.push(el), Promise.resolve(undefined)),
      } as unknown as NavigatorHandle);
    const watcher = new IncomingCallWatcher(() => api, key);
    watcher.start();
    // The second start must change nothing: the watcher keeps the timer it already has.
    watcher.start();
    return { api, pushed, watcher };
  }

  it('opens one screen per call, first 4 s after start, however often the call is listed', async () => {
    // Three entries but two distinct ids, so two screens are due; the repeated 5 is dropped within
    // a single reply.
    const { api, pushed, watcher } = setUp([{ id: 5 }, { id: '6' }, { id: 5 }]);
    await vi.advanceTimersByTimeAsync(INCOMING_CHECK_MS - 1);
    expect(api.get).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.dynamicImportSettled();
    // Two more checks bring the same list again, which makes three requests in all and still two
    // pushes.
    await vi.advanceTimersByTimeAsync(INCOMING_CHECK_MS * 2);
    await vi.dynamicImportSettled();
    expect(api.get).toHaveBeenCalledTimes(3);
    expect(pushed).toHaveLength(2);
    watcher.stop();
  });

  it.each([
    ['signed out', null, true],
    ['before the root navigator exists', 'token', false],
  ])('checks nothing while %s', async (_, token, mounted) => {
    const { api, watcher } = setUp([{ id: 1 }], token, mounted);
    await vi.advanceTimersByTimeAsync(INCOMING_CHECK_MS * 2);
    expect(api.get).not.toHaveBeenCalled();
    watcher.stop();
  });
});
