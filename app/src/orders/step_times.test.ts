/*
 * Checks the order timeline: which step an order stands on, and which clock time each step shows.
 * Steps are numbered from 0. Times go in as UTC and are expected in the zone of the test set-up,
 * so 10:00 comes out as 3:00 pm.
 */
import { describe, expect, it } from 'vitest';
import { testOrder } from '../api/orders_fixture';
import type { JsonObject } from 'vt_core/api';
import { clockPart, stepTimes, timelineCurrent } from './step_times';

// The test set-up fixes the zone at Karachi, five hours ahead.
const at = (hhmm: string) => `2026-01-05T${hhmm}:00Z`;
/**
 * The fields come last in the spread, so a case can override the code and the placing time too.
 */
const order = (fields: JsonObject) => testOrder({ code: 7, placedAt: at('10:00'), ...fields });

describe('timelineCurrent', () => {
  // A delivery has steps 0 to 6 and a service 0 to 2, so a finished order gives 7 or 3, one past
  // the end, and no step is left as the current one. PICKED_UP is step 4, or 5 once the delivery
  // has an arrival time.
  it.each<[string, JsonObject, boolean, number]>([
    ['a completed delivery is past the last of 7', { status: 'COMPLETED' }, false, 7],
    ['so is a DELIVERED one', { status: 'DELIVERED' }, false, 7],
    ['a completed service is past the last of 3', { status: 'COMPLETED' }, true, 3],
    ['on the way without arrival', { status: 'PICKED_UP', delivery: {} }, false, 4],
    ['at the door once arrived', { status: 'PICKED_UP', delivery: { arrivedAt: at('10:40') } }, false, 5],
    ['a service being prepared stands on Accepted', { status: 'PREPARING' }, true, 1],
    ['a cancelled order sits at the start', { status: 'CANCELLED' }, false, 0],
  ])('%s', (_, fields, service, step) => {
    expect(timelineCurrent(order(fields), service)).toBe(step);
  });
});

describe('stepTimes', () => {
  // Turns the pairs of step and time into an object, so toEqual also fails on a step that should
  // have no time.
  const times = (fields: JsonObject, service = false) =>
    Object.fromEntries(stepTimes(order(fields), service));

  it('takes the first entry of each step, as a clock time', () => {
    const timeline = [
      { status: 'PLACED', at: at('10:00') },
      { status: 'ACCEPTED', at: at('10:02') },
      { status: 'ACCEPTED', at: at('10:09') },
      { status: 'PICKED_UP', at: at('10:30') },
    ];
    // ACCEPTED came twice and the earlier 10:02 stands. Steps 2 and 3 had no entry and stay out,
    // not filled from their neighbours.
    expect(times({ status: 'PICKED_UP', timeline })).toEqual({ 0: '3:00 pm', 1: '3:02 pm', 4: '3:30 pm' });
  });

  it('never lets a stop replace the placing time', () => {
    const timeline = [
      { status: 'PLACED', at: at('10:00') },
      { status: 'CANCELLED', at: at('10:01') },
    ];
    // The stop falls on step 0 as the placing does, so taking the first entry is what keeps 3:00
    // pm.
    expect(times({ status: 'CANCELLED', timeline })).toEqual({ 0: '3:00 pm' });
  });

  it('fills the door step from the arrival, unless an entry gave it a time', () => {
    const delivery = { arrivedAt: at('10:41') };
    // With an empty timeline step 0 has no time, although the order has a placedAt: the times do
    // not fall back to it.
    expect(times({ status: 'PICKED_UP', timeline: [], delivery })).toEqual({ 5: '3:41 pm' });
    const timeline = [{ status: 'UNKNOWN', at: at('10:05') }];
    // A status the timeline does not know counts for step 0, so it leaves the door step to the
    // arrival.
    expect(times({ status: 'PICKED_UP', timeline, delivery })).toEqual({ 0: '3:05 pm', 5: '3:41 pm' });
  });

  it('leaves out entries whose time does not read, and gives a service no door step', () => {
    const timeline = [
      { status: 'PLACED', at: 'soon' },
      { status: 'ACCEPTED', at: at('10:02') },
    ];
    // The arrival is given here too, yet a service must not gain a step 5.
    expect(times({ status: 'ACCEPTED', timeline, delivery: { arrivedAt: at('10:41') } }, true)).toEqual({
      1: '3:02 pm',
    });
  });

  it('shows only the clock', () => {
    expect(clockPart('5 Jan, 3:07 pm')).toBe('3:07 pm');
  });
});
