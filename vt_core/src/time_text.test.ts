/*
 * Pins how time stamps are read and written out: the shift to local time, the twelve-hour clock,
 * month names by language, and the empty text for input that does not read. The expected texts
 * hold only at UTC+5. The last block checks the invisible isolating characters that right-to-left
 * languages get around a date and its clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readIso, shortDate, shortTime } from './time_text';
import { VtLang } from './i18n';

// For example, 23:59:59 at -01:00 on 31 December is 00:59:59 UTC on 1 January, which is 5:59 am at
// UTC+5; the seconds are dropped, not rounded.
describe('shortTime', () => {
  afterEach(() => VtLang.instance.set('en'));

  // The test process runs at UTC+5 (see vitest.setup.ts).
  it.each([
    ['2025-01-05T10:07:00Z', '5 Jan, 3:07 pm'],
    ['2025-01-05T19:00:00Z', '6 Jan, 12:00 am'],
    ['2025-01-05T07:00:00Z', '5 Jan, 12:00 pm'],
    ['2025-03-09T08:05:00', '9 Mar, 8:05 am'],
    ['2025-03-09T08:05:00.123+05:00', '9 Mar, 8:05 am'],
    ['2025-12-31T23:59:59-01:00', '1 Jan, 5:59 am'],
  ])('%s is %s', (iso, text) => expect(shortTime(iso)).toBe(text));

  it('names the month in the current language', async () => {
    await VtLang.instance.set('ur');
    expect(shortTime('2025-01-05T10:07:00Z')).toBe('\u20685 جنوری, \u20663:07 pm\u2069\u2069');
  });

  // Month 13 has the right shape for the pattern, and `Date` would roll it over into the next
  // January, so it takes the explicit month check to refuse it.
  it.each<[string, unknown]>([
    ['a word', 'yesterday'],
    ['an empty text', ''],
    ['a month 13', '2025-13-05T10:07:00Z'],
    ['a number', 1736071620000],
    ['none', null],
    ['an absent value', undefined],
  ])('gives no time for %s, never a throw', (_, value) => {
    expect(shortTime(value)).toBe('');
    expect(shortDate(value)).toBe('');
    expect(readIso(value)).toBeNull();
  });
});

// In right-to-left text the words around a time, an amount or a code must not pull it apart:
// a time is isolated there, and left plain in left-to-right languages.
describe('runs isolated in right-to-left languages', () => {
  afterEach(() => VtLang.instance.set('en'));
  const LRI = '\u2066';
  const FSI = '\u2068';
  const PDI = '\u2069';

  // Each case passes a function, not a finished text, because the month name and the isolation
  // depend on the language set when it runs.
  it.each<[string, () => string, Record<'en' | 'rur' | 'ur' | 'ar', string>]>([
    [
      'a time stamp: the date by its month, the clock left to right',
      () => shortTime('2025-12-27T07:55:00Z'),
      {
        en: '27 Dec, 12:55 pm',
        rur: '27 Dec, 12:55 pm',
        ur: `${FSI}27 دسمبر, ${LRI}12:55 pm${PDI}${PDI}`,
        ar: `${FSI}27 ديسمبر, ${LRI}12:55 pm${PDI}${PDI}`,
      },
    ],
    [
      'a day and month',
      () => shortDate('2025-12-27T07:55:00Z'),
      { en: '27 Dec', rur: '27 Dec', ur: `${FSI}27 دسمبر${PDI}`, ar: `${FSI}27 ديسمبر${PDI}` },
    ],
  ])('%s', async (_what, make, want) => {
    for (const code of ['en', 'rur', 'ur', 'ar'] as const) {
      await VtLang.instance.set(code);
      // The code is compared along with the text so that a failure tells which language broke.
      expect([code, make()]).toEqual([code, want[code]]);
    }
  });
});
