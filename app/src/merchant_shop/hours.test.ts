/*
 * Tests the pure functions behind the hours editor: reading a shop's stored hours into a week,
 * showing times on a 12-hour clock, copying Monday and building the week to send. Tables cover the
 * readers and time12, while one longer test follows a week from loading through copying to
 * sending.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from 'vt_core/api';
import { closedDaysOf, copyMonday, initialWeek, time12, weekToSend, WEEK } from './hours';

/**
 * Lists the open days in WEEK order, so the expected lists must be in that order too.
 */
const open = (week: ReturnType<typeof initialWeek>) => WEEK.filter((d) => week[d].length > 0);

describe('the week the hours editor starts from', () => {
  it.each([
    ['SUN', ['SUN']],
    ['SAT, SUN', ['SAT', 'SUN']],
    [' sat ,SUN,', ['SAT', 'SUN']],
    ['', []],
    [undefined, []],
  ])('reads the closed days %j', (text, days) => {
    // The set is spread into an array, so the order of the days is checked along with trimming and
    // upper case.
    expect([...closedDaysOf(text)]).toEqual(days);
  });

  // Each row gives a name, the shop, the open days and the ranges of the first open day. With
  // opensAt '10:00' and no closesAt, the closing time falls back to 23:00.
  it.each<[string, JsonObject, string[], [string, string][]]>([
    [
      'older fields, Sunday closed',
      { closedDays: 'SUN', opensAt: '10:00' },
      ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'],
      [['10:00', '23:00']],
    ],
    [
      'older fields with a space after the comma',
      { closedDays: 'SAT, SUN' },
      ['MON', 'TUE', 'WED', 'THU', 'FRI'],
      [['09:00', '23:00']],
    ],
    [
      'weekly hours without Sunday',
      {
        weeklyHours: Object.fromEntries(WEEK.slice(0, 6).map((d) => [d, [['18:00', '02:00']]])),
        closedDays: '',
      },
      ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'],
      [['18:00', '02:00']],
    ],
    [
      'weekly hours over older fields',
      { weeklyHours: { MON: [['9:30', '13:00']] }, opensAt: '10:00' },
      ['MON'],
      [['09:30', '13:00']],
    ],
    [
      'an unreadable range left out',
      {
        weeklyHours: {
          MON: [
            ['late', '13:00'],
            ['14:00', '16:00'],
          ],
        },
      },
      ['MON'],
      [['14:00', '16:00']],
    ],
  ])('%s', (_name, shop, days, mondayOrFirst) => {
    const week = initialWeek(shop);
    expect(open(week)).toEqual(days);
    // The cast only satisfies the type; the day looked up is the first expected one.
    expect(week[days[0] as 'MON']).toEqual(mondayOrFirst);
  });
});

describe('hours as text and as sent', () => {
  it.each([
    ['09:00', '9:00 AM'],
    ['00:30', '12:30 AM'],
    ['12:00', '12:00 PM'],
    ['23:00', '11:00 PM'],
    ['nonsense', 'nonsense'],
  ])('shows %s as %s', (time, text) => {
    expect(time12(time)).toBe(text);
  });

  it('copies Monday to every day as its own ranges and sends all seven days', () => {
    const week = initialWeek({
      weeklyHours: {
        MON: [
          ['09:00', '14:00'],
          ['18:00', '02:00'],
        ],
      },
    });
    const copied = copyMonday(week);
    // Changing Tuesday must leave Monday at 09:00, which fails if both days share the same inner
    // arrays.
    copied.TUE[0]![0] = '10:00';
    expect(copied.MON[0]).toEqual(['09:00', '14:00']);
    const sent = weekToSend({ ...copied, SUN: [] });
    // Sunday is emptied above, yet its key must still be sent, in its place at the end.
    expect(Object.keys(sent)).toEqual([...WEEK]);
    expect(sent.SUN).toEqual([]);
    expect(sent.SAT).toEqual([
      ['09:00', '14:00'],
      ['18:00', '02:00'],
    ]);
  });
});
