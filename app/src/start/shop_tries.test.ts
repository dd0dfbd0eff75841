/*
 * Checks when the start-up tries run, when they end, and how their failure is sorted for the
 * offline screen. The first group drives loadShopsInTries on fake timers with a scripted answer
 * per try, and compares the logged start times. The second feeds single failures straight to
 * offlineReason.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, NO_NETWORK, SERVER_BUSY } from 'vt_core/api';
import { TimeoutError } from 'vt_core/async';
import { loadShopsInTries, offlineReason } from './shop_tries';

describe('the start-up shop tries', () => {
  // Date is faked along with the timers, so the logged times move only as a test advances the
  // clock, and waits of many seconds take no real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Runs the tries against answers given per try; logs when each try started and whether it was fresh. */
  function run(answers: ('ok' | 'fail' | 'hang')[]) {
    const started: [number, boolean][] = [];
    const t0 = Date.now();
    let i = 0;
    const load = (fresh: boolean) => {
      started.push([Date.now() - t0, fresh]);
      const answer = answers[i++];
      if (answer === 'ok') return Promise.resolve([]);
      if (answer === 'fail') return Promise.reject(new ApiException(503, SERVER_BUSY));
      // Never settles, so only the time limit around the load can end this try.
      return new Promise(() => {});
    };
    // Handed back unawaited inside an object: the test must advance the clock while the tries are
    // still pending.
    const done = loadShopsInTries(load, () => true);
    return { started, done };
  }

  it('a first try that succeeds makes no other', async () => {
    const { started, done } = run(['ok']);
    await expect(done).resolves.toBeNull();
    expect(started).toEqual([[0, false]]);
  });

  it('tries at 0 s, 2 s after the first failure and 5 s after the second, the later two fresh', async () => {
    const { started, done } = run(['fail', 'fail', 'fail']);
    // 2000 + 5000 ms: the third try starts at the very end of this stretch and fails at once,
    // which settles the result.
    await vi.advanceTimersByTimeAsync(7000);
    const result = await done;
    expect(started).toEqual([
      [0, false],
      [2000, true],
      [7000, true],
    ]);
    expect(offlineReason(result!.failure)).toEqual({ kind: 'busy' });
  });

  it('the second try succeeding ends the tries', async () => {
    const { started, done } = run(['fail', 'ok']);
    await vi.advanceTimersByTimeAsync(2000);
    await expect(done).resolves.toBeNull();
    expect(started).toHaveLength(2);
  });

  it('a try that hangs is given up after 30 s and counts as no connection', async () => {
    const { started, done } = run(['hang', 'hang', 'hang']);
    // Three limits and two waits: the second try starts at 30 + 2 = 32 s, the third at 32 + 30 + 5
    // = 67 s, and the last is given up at 97 s.
    await vi.advanceTimersByTimeAsync(30_000 + 2000 + 30_000 + 5000 + 30_000);
    const result = await done;
    expect(started.map(([at]) => at)).toEqual([0, 32_000, 67_000]);
    expect(result!.failure).toBeInstanceOf(TimeoutError);
    expect(offlineReason(result!.failure)).toEqual({ kind: 'noInternet' });
  });

  it('stops once the screen is gone', async () => {
    const load = vi.fn(() => Promise.reject(new ApiException(0, NO_NETWORK)));
    // `alive` is asked only after a failed try, so one load still happens; the loop then ends
    // before its wait, and no clock needs advancing.
    await loadShopsInTries(load, () => false);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the offline screen reason', () => {
  // The first column only names the case. The two server rows differ in status and text yet both
  // give "busy", while for status 0 the text alone decides between "noInternet" and "refused".
  it.each([
    ['a server status', new ApiException(503, SERVER_BUSY), { kind: 'busy' }],
    ['a server error with its message', new ApiException(500, 'Database down'), { kind: 'busy' }],
    ['no connection', new ApiException(0, NO_NETWORK), { kind: 'noInternet' }],
    [
      "the app's own refusal",
      new ApiException(0, 'Vantrel is not available in your area yet.'),
      { kind: 'refused', message: 'Vantrel is not available in your area yet.' },
    ],
    ['an unreadable reply', new TypeError('Unexpected reply: shops'), { kind: 'noInternet' }],
    ['a time-out', new TimeoutError(30_000), { kind: 'noInternet' }],
  ])('%s', (_case, failure, reason) => {
    expect(offlineReason(failure)).toEqual(reason);
  });
});
