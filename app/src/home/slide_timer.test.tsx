// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, renderHook } from '@testing-library/react';
import { nextPage, useSlideTimer } from '../ui/slide_timer';
import { PromoBanner } from './promo_banner';
import { OfferCards } from './offer_cards';
import { Navigator } from 'vt_core/navigator';

describe('slide timers', () => {
  // The fake clock must be in place before a hook or view starts its interval, or advancing it
  // would not reach that interval.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('turns to the next page and from the last back to the first', () => {
    // From the last page, 10 of 11 or 2 of 3, the next one is 0.
    expect([0, 1, 10].map((p) => nextPage(p, 11))).toEqual([1, 2, 0]);
    expect([0, 1, 2].map((p) => nextPage(p, 3))).toEqual([1, 2, 0]);
  });

  it('ticks every 5 s while shown, and stops when the view closes', () => {
    const tick = vi.fn();
    const { unmount } = renderHook(() => useSlideTimer(true, tick));
    // One millisecond short of the first tick, which also shows that nothing fires at the start.
    vi.advanceTimersByTime(4999);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Brings the clock to 15 s: ticks at 5, 10 and 15 s make three.
    vi.advanceTimersByTime(10_000);
    expect(tick).toHaveBeenCalledTimes(3);
    unmount();
    vi.advanceTimersByTime(20_000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('has no timer at all when turned off', () => {
    const tick = vi.fn();
    renderHook(() => useSlideTimer(false, tick));
    vi.advanceTimersByTime(60_000);
    expect(tick).not.toHaveBeenCalled();
    // A silent callback alone would not rule out an interval running idle; an empty timer count
    // does.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [false, 2],
    [true, 1],
  ])(
    'with reduced motion %s, the slides and offer cards keep %i timers',
    (reduced, timers) => {
      // jsdom brings no matchMedia. This one applies the row's flag to queries that mention
      // 'reduce', and its listeners do nothing, so the setting stays fixed.
      window.matchMedia = (query: string) =>
        ({
          matches: reduced && query.includes('reduce'),
          media: query,
          addEventListener() {},
          removeEventListener() {},
        }) as unknown as MediaQueryList;
      // Only watches, so calls still go through; it must stand before render, which starts the
      // intervals.
      const spy = vi.spyOn(globalThis, 'setInterval');
      render(
        <Navigator
          initial={
            <>
              <PromoBanner />
              <OfferCards />
            </>
          }
        />,
      );
      // Picks intervals by their 5000 ms delay, so those with another delay do not count.
      expect(spy.mock.calls.filter(([, ms]) => ms === 5000)).toHaveLength(timers);
      // Drawing all the slides is slow on a busy machine.
    },
    20_000,
  );
});
