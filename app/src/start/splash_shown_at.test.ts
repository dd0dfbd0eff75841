/*
 * Checks the splash time against a faked page clock: each case pins the wall clock, the timeline
 * and the paint record, then compares the returned epoch milliseconds exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { splashShownAt } from './splash_shown_at';

describe('when the splash was first drawn', () => {
  afterEach(() => vi.restoreAllMocks());

  /** A page whose timeline started at `origin`, is now at `timeline` ms, with its first paint at `paint`. */
  function page({
    origin,
    timeline,
    paint,
    date,
  }: {
    origin: number;
    timeline: number;
    paint?: number;
    date: number;
  }) {
    // The function compares Date.now() with timeOrigin + performance.now(), so these readings must
    // be pinned together. Under the replaced clock, 1e6 + 2000 against 1e6 + 5 is 1995 ms apart,
    // over the 100 ms allowed, and the paint is ignored.
    vi.spyOn(Date, 'now').mockReturnValue(date);
    vi.spyOn(performance, 'timeOrigin', 'get').mockReturnValue(origin);
    vi.spyOn(performance, 'now').mockReturnValue(timeline);
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue(
      paint === undefined ? [] : [{ startTime: paint } as PerformanceEntry],
    );
  }

  it.each([
    [
      'the first paint, when the clock follows the timeline',
      { origin: 1e6, timeline: 900, paint: 150, date: 1e6 + 900 },
      1e6 + 150,
    ],
    ['now, before any paint', { origin: 1e6, timeline: 900, date: 1e6 + 900 }, 1e6 + 900],
    ['now, under a replaced clock', { origin: 1e6, timeline: 5, paint: 150, date: 1e6 + 2000 }, 1e6 + 2000],
  ])('is %s', (_, at, expected) => {
    page(at);
    expect(splashShownAt()).toBe(expected);
  });
});
