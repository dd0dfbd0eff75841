/*
 * Plays out the orders in which answers, newer requests and actions can meet, using tickets alone.
 */
import { describe, expect, it } from 'vitest';
import { NewestAnswer } from './newest';

describe('the newest answer only', () => {
  it('drops an answer that arrives after a newer one landed', () => {
    const guard = new NewestAnswer();
    const older = guard.begin();
    const newer = guard.begin();
    expect(guard.take(newer)).toBe(true);
    // Taking ticket 2 raised the floor to 2, so ticket 1 is refused.
    expect(guard.take(older)).toBe(false);
  });

  it('lets answers land in the order they were asked', () => {
    const guard = new NewestAnswer();
    const first = guard.begin();
    const second = guard.begin();
    expect(guard.take(first)).toBe(true);
    expect(guard.take(second)).toBe(true);
  });

  it('drops a poll sent before an action, whenever it answers; the next one lands', () => {
    const guard = new NewestAnswer();
    const beforeAction = guard.begin();
    // Raises the floor to 1, the last ticket issued; the next request gets 2 and lands.
    guard.invalidate();
    expect(guard.take(beforeAction)).toBe(false);
    expect(guard.take(guard.begin())).toBe(true);
  });
});
