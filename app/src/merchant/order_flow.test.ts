/*
 * Pins down the pure functions that read an order's status and times. Each takes the clock as an
 * argument, so the tests pass exact moments and need no fake timers.
 */
import { describe, expect, it } from 'vitest';
import { isOverdue, isStopped, orderAge, shopStep, timeLeft, windowShare } from './order_flow';

describe("the shop's order flow", () => {
  it.each([
    ['PLACED', 0],
    ['ACCEPTED', 1],
    ['PREPARING', 2],
    ['READY_FOR_PICKUP', 3],
    ['PICKED_UP', 4],
    ['COMPLETED', 4],
    ['DELIVERED', 4],
    ['CANCELLED', null],
    ['REJECTED', null],
    ['DELIVERY_FAILED', null],
    ['ON_HOLD', null],
    ['', null],
  ])('%s is step %s', (status, step) => {
    expect(shopStep(status)).toBe(step);
    // Compares with null, not with a falsy value: PLACED is step 0 and must not count as stopped.
    expect(isStopped(status)).toBe(step === null);
  });

  const placed = '2026-01-05T10:00:00.000Z';
  // A moment the given number of minutes after placing, in milliseconds.
  const at = (minutes: number) => Date.parse(placed) + minutes * 60_000;

  it.each([
    [59, '59 min ago'],
    [60, '1 hour ago'],
    [119, '1 hour ago'],
    [120, '2 hours ago'],
    [1440, 'date'],
  ])('an order placed %i minutes ago reads "%s"', (minutes, text) => {
    // The stub formatter shows where relative ages end: at 1440 minutes, a full day, its text is
    // returned instead.
    expect(orderAge(placed, at(minutes), () => 'date')).toBe(text);
  });

  it('gives no age, share or time left for times that do not read, and never throws', () => {
    expect(orderAge('not a time', at(1), () => 'date')).toBe('');
    expect(windowShare({ placedAt: 'x', responseDeadlineAt: placed }, at(0))).toBeNull();
    expect(timeLeft({ responseDeadlineAt: null }, at(0), 'Waiting')).toBeNull();
  });

  it('counts down the answer window', () => {
    const order = { placedAt: placed, responseDeadlineAt: new Date(at(10)).toISOString() };
    expect(windowShare(order, at(5))).toBe(0.5);
    // Ten minutes past the deadline the raw share is -1, which is clamped to 0.
    expect(windowShare(order, at(20))).toBe(0);
    // A window of zero length returns 0 before the division, which would give NaN.
    expect(windowShare({ placedAt: placed, responseDeadlineAt: placed }, at(0))).toBe(0);
    // 247 s is 4 minutes and 7 seconds, the seconds padded to two digits.
    expect(timeLeft(order, at(10) - 247_000, 'Waiting')).toBe('4:07 left');
    expect(timeLeft(order, at(11), 'Waiting')).toBe('Waiting');
  });

  it('is overdue only while new and past a deadline', () => {
    const deadline = new Date(at(5)).toISOString();
    expect(isOverdue({ status: 'PLACED', responseDeadlineAt: deadline }, at(6))).toBe(true);
    expect(isOverdue({ status: 'ACCEPTED', responseDeadlineAt: deadline }, at(6))).toBe(false);
    expect(isOverdue({ status: 'PLACED', responseDeadlineAt: null }, at(600))).toBe(false);
  });
});
