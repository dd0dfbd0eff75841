/*
 * Fixes how duty minutes, clock times and day names are written, and how today's figure grows
 * between loads. dutyFigures takes the current time as an argument, so these tests pass a constant
 * and need no fake timers.
 */
import { describe, expect, it } from 'vitest';
import type { DutyRecord } from '../api/duty';
import { clockTime, dayLabel, dutyFigures, dutyHours } from './duty_text';

/**
 * Only the two fields that change today's figures can be set; the week and the days stay empty.
 */
const record = (todayMinutes: number, onlineSince: string | null = null): DutyRecord => ({
  todayMinutes,
  onlineSince,
  weekMinutes: 0,
  days: [],
});
const NOW = Date.parse('2026-12-14T10:00:00Z');
const ago = (minutes: number) => NOW - minutes * 60_000;

describe('duty time', () => {
  it.each([
    [0, '0h 00m'],
    [59, '0h 59m'],
    [60, '1h 00m'],
    [65, '1h 05m'],
    [600, '10h 00m'],
    [1439, '23h 59m'],
    [-5, '0h 00m'],
    [Number.NaN, '0h 00m'],
  ])('%s minutes read %s', (minutes, text) => {
    expect(dutyHours(minutes)).toBe(text);
  });

  // Whole minutes since the load are added to the loaded figure while on duty: 120 + 7.5 reads 2h
  // 07m, with the half minute dropped. Off duty nothing is added, and a load time later than now
  // adds zero rather than taking a minute away.
  it.each<[string, DutyRecord | null, boolean, number, { today: string; onlineFor: string | null }]>([
    ['on duty, loaded 7 minutes ago', record(120), true, ago(7.5), { today: '2h 07m', onlineFor: null }],
    ['off duty, however long ago', record(120), false, ago(300), { today: '2h 00m', onlineFor: null }],
    [
      'on duty since 75 minutes ago',
      record(75, new Date(ago(75)).toISOString()),
      true,
      NOW,
      { today: '1h 15m', onlineFor: '1h 15m' },
    ],
    [
      'the start is not read off duty',
      record(0, new Date(ago(75)).toISOString()),
      false,
      NOW,
      { today: '0h 00m', onlineFor: null },
    ],
    ['no answer yet, on duty', null, true, ago(3), { today: '0h 03m', onlineFor: null }],
    ['a clock set back counts nothing', record(10), true, NOW + 60_000, { today: '0h 10m', onlineFor: null }],
    ['a start that does not read', record(10, 'soon'), true, NOW, { today: '0h 10m', onlineFor: null }],
  ])('%s', (_, r, online, loadedAt, figures) => {
    expect(dutyFigures(r, online, loadedAt, NOW)).toEqual(figures);
  });

  // The timed strings carry no zone, so they are parsed as local time and the expected texts hold
  // wherever the tests run.
  it('writes local times on a 12-hour clock, and a dash for none', () => {
    expect(clockTime(null)).toBe('—');
    expect(clockTime('not a time')).toBe('—');
    expect(clockTime('2026-12-14T00:10:00')).toBe('12:10 AM');
    expect(clockTime('2026-12-14T09:05:00')).toBe('9:05 AM');
    expect(clockTime('2026-12-14T12:30:00')).toBe('12:30 PM');
    expect(clockTime('2026-12-14T13:05:00')).toBe('1:05 PM');
  });

  it('labels days as written, whatever the time zone', () => {
    // map passes the index as the second argument, and that position gives Today and Yesterday,
    // not the real date. A date-only string parses as UTC midnight, which is still the day before
    // in zones west of it, yet Mon 14 must come out everywhere.
    const labels = ['2026-12-16', '2026-12-15', '2026-12-14', '2026-12-13', 'someday'].map(dayLabel);
    expect(labels).toEqual(['Today', 'Yesterday', 'Mon 14', 'Sun 13', 'someday']);
  });
});
