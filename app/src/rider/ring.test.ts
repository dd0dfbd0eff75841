/*
 * Drives one counter through runs of ticks and checks which rings alert, which only buzz and which
 * do nothing, in the foreground, in the background and after a change of request.
 */
import { describe, expect, it } from 'vitest';
import { RingCount } from './ring';

describe('the rings of a delivery request', () => {
  it('rings a request three times and never again, also when it comes back', () => {
    const ring = new RingCount();
    expect([1, 2, 3, 4, 5].map(() => ring.tick('a', true))).toEqual([
      'alert',
      'alert',
      'alert',
      'none',
      'none',
    ]);
  });

  it('in the background alerts only at the first ring; the later ones only buzz', () => {
    const ring = new RingCount();
    expect([1, 2, 3, 4].map(() => ring.tick('a', false))).toEqual(['alert', 'buzz', 'buzz', 'none']);
  });

  it('starts anew for another request', () => {
    const ring = new RingCount();
    ring.tick('a', true);
    ring.tick('a', true);
    // Two rings of 'a' leave the count at 2; the new id sets it back to 1, so 'b' still gets three
    // rings of its own.
    expect(ring.tick('b', true)).toBe('alert');
    expect([1, 2, 3].map(() => ring.tick('b', true))).toEqual(['alert', 'alert', 'none']);
  });
});
