/*
 * Checks the countdown arithmetic, the ring's fill and the statuses that still allow cancelling
 * alone. Moments are built as millisecond offsets from one fixed UTC instant, so no case reads the
 * real clock.
 */
import { describe, expect, it } from 'vitest';
import { cancelRingValue, cancelSecondsLeft, cancelWindowApplies } from './cancel_window_time';

const placed = '2026-01-05T10:00:00Z';
const after = (ms: number) => Date.parse(placed) + ms;

describe('the self-cancel window', () => {
  it.each<[string, number, number]>([
    ['just placed', 0, 60],
    ['10 s on', 10_000, 50],
    ['in the last second', 59_900, 1],
    ['at 60 s', 60_000, 0],
    ['long after', 600_000, -540],
    ['a device clock 5 s behind', -5_000, 65],
  ])('%s leaves %i s', (_, ms, left) => {
    // Elapsed time is cut to whole seconds, so 59,900 ms counts as 59 and leaves 1. Nothing clamps
    // the result, which is why ten minutes on gives 60 - 600 = -540.
    expect(cancelSecondsLeft(placed, after(ms))).toBe(left);
  });

  it('reads a time without a zone as local time', () => {
    // Karachi is five hours ahead of UTC.
    expect(cancelSecondsLeft('2026-01-05T15:00:00', after(20_000))).toBe(40);
  });

  it.each([null, undefined, '', 'yesterday', 42])('cannot count from %j', (value) => {
    expect(cancelSecondsLeft(value, after(0))).toBeNull();
  });

  it('fills the ring by the time left, full while the clock is behind', () => {
    // 65 / 60 would overfill the ring, so it is cut to 1.
    expect([60, 30, 1, 65].map(cancelRingValue)).toEqual([1, 0.5, 1 / 60, 1]);
  });

  it('applies only before preparing starts', () => {
    const codes = [
      'PLACED',
      'ACCEPTED',
      'PREPARING',
      'READY_FOR_PICKUP',
      'PICKED_UP',
      'COMPLETED',
      'CANCELLED',
    ];
    expect(codes.filter(cancelWindowApplies)).toEqual(['PLACED', 'ACCEPTED']);
  });
});
