/*
 * Checks that the duty and finance readers accept partial records, with 0 for absent figures, and
 * throw only when the reply itself is no object.
 */
import { describe, expect, it } from 'vitest';
import { readDuty, readFigures } from './duty';

describe('the duty record', () => {
  it('reads the figures and drops only a day that has no date', () => {
    const duty = readDuty({
      todayMinutes: 125,
      onlineSince: '2026-12-14T09:00:00Z',
      weekMinutes: 600,
      days: [
        { date: '2026-12-14', minutes: 125, deliveries: 3, shifts: 2, firstOnline: null, lastOffline: null },
        { minutes: 40 },
        'not a day',
        { date: '2026-12-13' },
      ],
    });
    expect(duty.todayMinutes).toBe(125);
    expect(duty.onlineSince).toBe('2026-12-14T09:00:00Z');
    // Two of the four entries go: one has no date, the other is a plain text. The day with only a
    // date stays, with 0 minutes.
    expect(duty.days.map((d) => [d.date, d.minutes])).toEqual([
      ['2026-12-14', 125],
      ['2026-12-13', 0],
    ]);
  });

  it('refuses a reply that is not an object, and reads missing figures as 0', () => {
    // An array is an object to JavaScript, so this shows that the reader tells the two apart.
    expect(() => readDuty([])).toThrow();
    expect(readDuty({})).toEqual({ todayMinutes: 0, onlineSince: null, weekMinutes: 0, days: [] });
    expect(readFigures({ netEarningsPaisa: 1500 })).toEqual({
      netEarningsPaisa: 1500,
      completedDeliveries: 0,
      platformFeesPaisa: 0,
    });
  });
});
