/*
 * Pins the two directions between paisa and text: pkr formats an amount for display, and toPaisa
 * reads what a user typed or refuses it with null. The last group switches the shared VtLang
 * instance through four languages to check where direction marks are put around a run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isolate, ltrRun } from './fill';
import { pkr, toPaisa } from './money';
import { VtLang } from './i18n';

describe('pkr', () => {
  // Fractions of a paisa are cut toward zero before formatting: 10.9 becomes 10 and reads "Rs.
  // 0.10", and -10.9 becomes -10.
  it.each([
    [12345, 'Rs. 123.45'],
    [100000, 'Rs. 1,000'],
    [5, 'Rs. 0.05'],
    [-250, '-Rs. 2.50'],
    [null, 'Rs. 0'],
    [undefined, 'Rs. 0'],
    [99, 'Rs. 0.99'],
    [100, 'Rs. 1'],
    [1000, 'Rs. 10'],
    [1_000_000_000, 'Rs. 10,000,000'],
    [-5, '-Rs. 0.05'],
    [10.9, 'Rs. 0.10'],
    [-10.9, '-Rs. 0.10'],
    [123456789, 'Rs. 1,234,567.89'],
    [NaN, 'Rs. 0'],
    [Infinity, 'Rs. 0'],
    [-Infinity, 'Rs. 0'],
  ])('%s paisa is %s', (paisa, text) => expect(pkr(paisa)).toBe(text));
});

describe('toPaisa', () => {
  // A single decimal is padded to two digits: '12.5' is 12 * 100 + 50 = 1250, while '12.05' gives
  // 1205.
  it.each([
    ['12.5', 1250],
    ['12.05', 1205],
    ['0.5', 50],
    ['9999999.99', 999999999],
    [' 250 ', 25000],
    ['7', 700],
    ['1,000', null],
    ['12.', null],
    ['.5', null],
    ['-3', null],
    ['12345678', null],
    ['1.234', null],
    ['1 2', null],
    ['', null],
    ['١٢', null],
  ])('%j gives %s', (text, paisa) => expect(toPaisa(text)).toBe(paisa));
});

// In right-to-left text the words around a time, an amount or a code must not pull it apart:
// such runs are isolated there, and left plain in left-to-right languages.
describe('runs isolated in right-to-left languages', () => {
  // The language lives on a shared instance and would otherwise carry over into the next test.
  afterEach(() => VtLang.instance.set('en'));
  const LRI = '\u2066';
  const FSI = '\u2068';
  const PDI = '\u2069';

  it.each<[string, () => string, Record<'en' | 'rur' | 'ur' | 'ar', string>]>([
    [
      'a negative amount keeps its sign before "Rs."',
      () => pkr(-15000),
      { en: '-Rs. 150', rur: '-Rs. 150', ur: `${LRI}-Rs. 150${PDI}`, ar: `${LRI}-Rs. 150${PDI}` },
    ],
    [
      'an order number',
      () => ltrRun('#1045'),
      { en: '#1045', rur: '#1045', ur: `${LRI}#1045${PDI}`, ar: `${LRI}#1045${PDI}` },
    ],
    [
      'a run of its own direction',
      () => isolate('Ali 3'),
      { en: 'Ali 3', rur: 'Ali 3', ur: `${FSI}Ali 3${PDI}`, ar: `${FSI}Ali 3${PDI}` },
    ],
    ['nothing stays nothing', () => ltrRun(''), { en: '', rur: '', ur: '', ar: '' }],
  ])('%s', async (_what, make, want) => {
    // Languages are switched one after another because they share one instance; the code in the
    // comparison names the one that failed.
    for (const code of ['en', 'rur', 'ur', 'ar'] as const) {
      await VtLang.instance.set(code);
      expect([code, make()]).toEqual([code, want[code]]);
    }
  });
});
