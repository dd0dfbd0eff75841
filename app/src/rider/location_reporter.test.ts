/*
 * Tests when the reporter sends, starts and stops, on fake timers and with the phone and server
 * replaced by functions in memory. `setUp` builds a reporter, records what it sends and which
 * streams it opens and stops, and lets a test push positions or errors into the newest stream.
 * Most tests set ids, flush the pending promises so that the timer exists, then advance the clock
 * by whole periods. Where the order of events matters, a deferred promise holds one step open
 * while a stop or a second call comes in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  currentLocation,
  LocationIssue,
  PositionFailure,
  setLocationPort,
  type PositionFix,
  type PositionListener,
} from '../platform/location/location';
import { ScriptedLocation } from '../platform/location/location_scripted';
import { reportPeriodMs, RiderLocationReporter, type ReporterDeps } from './location_reporter';

const HERE: PositionFix = { lat: 31.45, lng: 74.3, accuracy: 6 };
const THERE: PositionFix = { lat: 31.451, lng: 74.301, accuracy: 4 };

/**
 * A promise settled from outside, to hold a step open as long as a test needs. The executor runs
 * synchronously, so both functions are set before the return.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A reporter over a scripted phone and server; `sent` lists every report as "id@lat". */
function setUp(over: Partial<ReporterDeps> & { interval?: number; live?: boolean } = {}) {
  const sent: string[] = [];
  const streams: PositionListener[] = [];
  const stopped: PositionListener[] = [];
  // Read by `stillSession` on each call, so `signOut` takes effect in the middle of a running
  // test.
  let signedIn = true;
  const deps: ReporterDeps = {
    loadConfig: async () => ({ liveTracking: over.live ?? true, gpsIntervalSeconds: over.interval ?? 8 }),
    // The reporter only waits for this fix and does not use its value: latitude 1 never turns up
    // in `sent`.
    firstFix: async () => ({ lat: 1, lng: 2 }),
    watch: async (listener) => {
      streams.push(listener);
      // Records the listener, so a test can count the stopped streams against the opened ones.
      return { stop: () => void stopped.push(listener) };
    },
    send: async (id, fix) => void sent.push(`${id}@${fix.lat}`),
    session: () => ({}),
    stillSession: () => signedIn,
    ...over,
  };
  const reporter = new RiderLocationReporter(deps);
  // Speaks to the newest stream, so a test must flush until one is open before it calls this.
  const move = (fix: PositionFix) => streams.at(-1)!.fix(fix);
  const lose = () => streams.at(-1)!.error(new Error('no signal'));
  return {
    reporter,
    sent,
    streams,
    stopped,
    move,
    lose,
    signOut: () => {
      signedIn = false;
    },
  };
}

/**
 * Lets promises already resolved run their follow-ups without moving the clock, so no tick fires.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the report period', () => {
  // From 1 s up the value is used as it is; zero, negative, fractional below 1 and NaN all fall
  // back to 8 s.
  it.each([
    [12, 12_000],
    [1, 1_000],
    [0, 8_000],
    [-3, 8_000],
    [0.5, 8_000],
    [Number.NaN, 8_000],
  ])('%s s from the server gives %s ms', (seconds, ms) => {
    expect(reportPeriodMs(seconds)).toBe(ms);
  });

  it('a server interval of 0 sends once per 8 s, not on every turn', async () => {
    const t = setUp({ interval: 0 });
    await t.reporter.setActive(['a']);
    await flush();
    t.move(HERE);
    // The timer was set at time 0, so 7,999 ms is one short of the first tick and the next
    // millisecond reaches it.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(t.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.sent).toEqual(['a@31.45']);
  });
});

describe('reporting', () => {
  it('sends the first report at the first tick after a position, for each id in order', async () => {
    const t = setUp({
      send: async (id, fix) => {
        if (id === 'b') throw new Error('refused');
        // `t` is used inside its own set-up; that works because `send` first runs on a tick, after
        // `t` was assigned.
        t.sent.push(`${id}@${fix.lat}`);
      },
    });
    // The second "a" is dropped as a duplicate, and the refusal of "b" must not keep "c" from
    // being sent.
    await t.reporter.setActive(['a', 'b', 'c', 'a']);
    await flush();
    expect(t.reporter.running).toBe(true);
    await vi.advanceTimersByTimeAsync(8_000);
    // A tick without a position sends nothing.
    expect(t.sent).toEqual([]);
    t.move(HERE);
    // A position is only stored; the next tick sends it.
    expect(t.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(t.sent).toEqual(['a@31.45', 'c@31.45']);
  });

  it('a new set of ids keeps the one stream and reports only the new ids', async () => {
    const t = setUp();
    await t.reporter.setActive(['a']);
    await flush();
    t.move(HERE);
    // The stream and timer go on and the position is kept; the tick reads the ids afresh, so only
    // "b" is reported.
    await t.reporter.setActive(['b']);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(t.streams).toHaveLength(1);
    expect(t.sent).toEqual(['b@31.45']);
  });

  it('no ids, or live tracking off, stops the stream and the timer', async () => {
    const t = setUp();
    await t.reporter.setActive(['a']);
    await flush();
    t.move(HERE);
    await t.reporter.setActive([]);
    expect(t.reporter.running).toBe(false);
    expect(t.stopped).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.sent).toEqual([]);

    // With live tracking off the wanted ids become an empty list, so no start is even tried.
    const off = setUp({ live: false });
    await off.reporter.setActive(['a']);
    await flush();
    expect(off.streams).toHaveLength(0);
    expect(off.reporter.active).toEqual([]);
  });

  it('forgets the last position on a stream error, so no old place is sent as live', async () => {
    const t = setUp();
    await t.reporter.setActive(['a']);
    await flush();
    t.move(HERE);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(t.sent).toEqual(['a@31.45']);
    t.lose();
    expect(t.reporter.issue).toBe('Lost GPS signal. Your location is not being shared.');
    // Two ticks pass without a position, and the list must not grow.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(t.sent).toEqual(['a@31.45']);
    t.move(THERE);
    // The next position clears the issue by itself, with no retry.
    expect(t.reporter.issue).toBeNull();
    await vi.advanceTimersByTimeAsync(8_000);
    expect(t.sent).toEqual(['a@31.45', 'a@31.451']);
  });

  it('sends nothing further once the rider signed out, and stops', async () => {
    const t = setUp();
    await t.reporter.setActive(['a']);
    await flush();
    t.move(HERE);
    t.signOut();
    // The first tick finds the session ended before it sends, and stops the reporter; no second
    // tick follows.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(t.sent).toEqual([]);
    expect(t.reporter.running).toBe(false);
    expect(t.stopped).toHaveLength(1);
  });

  it('a stop in the middle of a tick sends none of the ids left', async () => {
    // Holds the report of "a" open, so the stop falls between the two ids. The loop checks its run
    // again before "b" and leaves.
    const gate = deferred();
    const t = setUp({
      send: async (id) => {
        t.sent.push(id);
        await gate.promise;
      },
    });
    await t.reporter.setActive(['a', 'b']);
    await flush();
    t.move(HERE);
    await vi.advanceTimersByTimeAsync(8_000);
    t.reporter.stop();
    gate.resolve();
    await flush();
    expect(t.sent).toEqual(['a']);
  });
});

describe('starting', () => {
  it('one start at a time: a second set of ids while starting asks for no second fix', async () => {
    const fix = deferred<unknown>();
    const firstFix = vi.fn(() => fix.promise);
    const t = setUp({ firstFix });
    await t.reporter.setActive(['a']);
    // The first start still waits for its fix and has not been abandoned, so this call changes the
    // ids and starts nothing.
    await t.reporter.setActive(['a', 'b']);
    expect(t.reporter.starting).toBe(true);
    fix.resolve({});
    await flush();
    expect(firstFix).toHaveBeenCalledTimes(1);
    expect(t.streams).toHaveLength(1);
  });

  it.each([
    ['waiting for the first fix', 'fix'],
    ['waiting for the stream', 'watch'],
  ])('a stop while %s leaves no stream and no timer', async (_, where) => {
    const fix = deferred<unknown>();
    const watching = deferred();
    const t = setUp({
      firstFix: () => (where === 'fix' ? fix.promise : Promise.resolve({})),
      watch: async (listener) => {
        // Recorded before the wait, so a stream handed over after the stop is counted too.
        t.streams.push(listener);
        await watching.promise;
        return { stop: () => void t.stopped.push(listener) };
      },
    });
    await t.reporter.setActive(['a']);
    await flush();
    t.reporter.stop();
    fix.resolve({});
    watching.resolve();
    await flush();
    expect(t.reporter.running).toBe(false);
    expect(t.reporter.starting).toBe(false);
    // Stopped during the fix, no stream was opened and both counts are 0; stopped during the
    // watch, both are 1, because the start itself closes the stream it receives late.
    expect(t.stopped).toHaveLength(t.streams.length);
    // A late position from a stopped stream must be ignored. The `?.` is for the case where no
    // stream was opened.
    t.streams.at(-1)?.fix(HERE);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.sent).toEqual([]);
  });

  it('ids that arrive after the home closed start nothing', async () => {
    const config = deferred<{ liveTracking: boolean; gpsIntervalSeconds: number }>();
    const t = setUp({ loadConfig: () => config.promise });
    const late = t.reporter.setActive(['a']);
    // The stop comes while the configuration is still loading; `setActive` sees on waking that it
    // was overtaken and leaves the ids empty.
    t.reporter.stop();
    config.resolve({ liveTracking: true, gpsIntervalSeconds: 8 });
    await late;
    await flush();
    expect(t.streams).toHaveLength(0);
    expect(t.reporter.active).toEqual([]);
  });

  it('a retry while an abandoned start still waits starts afresh once it ends', async () => {
    const fixes = [deferred<unknown>(), deferred<unknown>()];
    let asked = 0;
    const t = setUp({ firstFix: () => fixes[asked++]!.promise });
    await t.reporter.setActive(['a']);
    // Abandons the start that waits on the first fix but keeps the ids, and notes that a new start
    // is wanted.
    t.reporter.retry();
    // Ends the abandoned start, which opens no stream but begins the new one; that one now waits
    // on the second fix.
    fixes[0]!.resolve({});
    await flush();
    expect(t.streams).toHaveLength(0);
    fixes[1]!.resolve({});
    await flush();
    expect(t.streams).toHaveLength(1);
    expect(t.reporter.running).toBe(true);
  });

  it.each([
    ['a location issue shows its own text', new LocationIssue('Location permission was denied.')],
    ['any other failure', new Error('boom')],
  ])('%s, with no stream and no timer', async (_, failure) => {
    const t = setUp({ firstFix: () => Promise.reject(failure) });
    await t.reporter.setActive(['a']);
    await flush();
    expect(t.reporter.issue).toBe(
      failure instanceof LocationIssue ? failure.message : 'GPS is not available on this device.',
    );
    expect(t.streams).toHaveLength(0);
    expect(t.reporter.running).toBe(false);
    // A plain stop clears the issue as well, unlike the stop inside `retry`.
    t.reporter.stop();
    expect(t.reporter.issue).toBeNull();
  });

  it('gives the first fix 15 s, and says so when none came', async () => {
    const phone = new ScriptedLocation({ position: new PositionFailure('timeout') });
    setLocationPort(phone);
    const t = setUp({ firstFix: currentLocation });
    await t.reporter.setActive(['a']);
    await flush();
    // Taken out before the expectations, so a failing one does not leave the scripted phone to
    // later tests.
    setLocationPort(null);
    expect(phone.lastOptions?.timeoutMs).toBe(15_000);
    expect(t.reporter.issue).toBe('Could not get a GPS fix. Move near a window and try again.');
    expect(t.streams).toHaveLength(0);
  });

  it('retry while nothing is active starts nothing', async () => {
    const firstFix = vi.fn(async () => ({}));
    const t = setUp({ firstFix });
    // No ids were set, so the stop inside it is all that happens.
    t.reporter.retry();
    await flush();
    expect(firstFix).not.toHaveBeenCalled();
  });
});
