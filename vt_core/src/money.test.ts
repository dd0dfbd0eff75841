import { afterEach, describe, expect, it } from 'vitest';
import { pkr, readIso, shortTime, statusLabel, toPaisa } from './money';
import { VtLang } from './i18n';

describe('pkr', () => {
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
    expect(shortTime('2025-01-05T10:07:00Z')).toBe('5 جنوری, 3:07 pm');
  });

  it.each<[string, unknown]>([
    ['a word', 'yesterday'],
    ['an empty text', ''],
    ['a month 13', '2025-13-05T10:07:00Z'],
    ['a number', 1736071620000],
    ['none', null],
    ['an absent value', undefined],
  ])('gives no time for %s, never a throw', (_, value) => {
    expect(shortTime(value)).toBe('');
    expect(readIso(value)).toBeNull();
  });
});

describe('statusLabel', () => {
  it.each([
    ['OUT_OF_STOCK', 'Out of stock'],
    ['READY_FOR_PICKUP', 'Ready for pickup'],
    ['PENDING', 'Pending'],
    ['', ''],
  ])('%j is %j', (code, label) => expect(statusLabel(code)).toBe(label));
});
