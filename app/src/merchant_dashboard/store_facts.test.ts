/*
 * Pins how the raw shop record becomes the dashboard's facts and wording, first in English and
 * then in Urdu. The Urdu block changes the shared language instance, so it sets the language
 * before each test and restores English after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from 'vt_core/api';
import { VtLang } from 'vt_core/i18n';
import { MemoryStore } from 'vt_core/secure_store';

import { openLine, shopIdText, shopStatusText, storeFacts } from './store_facts';

describe("the store's facts on the dashboard", () => {
  // `openNow` wins in both directions when it is a boolean, null falls back to `isOpen`, and the
  // string 'true' does not count as open.
  it.each([
    [{ isOpen: true }, true],
    [{ isOpen: true, openNow: false }, false],
    [{ isOpen: false, openNow: true }, true],
    [{ isOpen: false, openNow: null }, false],
    [{ isOpen: 'true' }, false],
  ])('%o is open: %s', (raw, open) => {
    expect(storeFacts(raw).open).toBe(open);
  });

  // The first case has a next opening too, yet the open state decides the line. When closed, the
  // opening time shows only with automatic hours on and a time present.
  it.each([
    [{ isOpen: true, autoHours: true, nextOpening: '9:00 am' }, 'You are receiving orders'],
    [
      { isOpen: false, autoHours: true, nextOpening: 'tomorrow 9:00 am' },
      'Opens tomorrow 9:00 am (automatic)',
    ],
    [{ isOpen: false, autoHours: true, nextOpening: null }, 'Customers cannot order'],
    [{ isOpen: false, autoHours: false, nextOpening: '9:00 am' }, 'Customers cannot order'],
  ])('%o reads %s under the pill', (raw, line) => {
    expect(openLine(storeFacts(raw))).toBe(line);
  });

  // 'shop-11' is cut to 'shop-1', then upper-cased and prefixed, giving 'VTSHOP-1'.
  it('quotes the shop id by its first six characters, or whole when shorter', () => {
    expect(shopIdText('shop-11')).toBe('Shop ID: VTSHOP-1');
    expect(shopIdText('ab1')).toBe('Shop ID: VTAB1');
  });

  // An address of spaces counts as none, while an empty hours object counts as set: only null or a
  // missing value means never set.
  it('leaves out an empty address and tells never-set hours', () => {
    expect(storeFacts({ address: '  ', weeklyHours: null })).toMatchObject({
      address: null,
      hoursSet: false,
    });
    expect(storeFacts({ address: 'Food Street', weeklyHours: {} })).toMatchObject({
      address: 'Food Street',
      hoursSet: true,
    });
  });
});

describe("the dashboard's lines in Urdu", () => {
  beforeEach(async () => {
    Api.setStore(new MemoryStore());
    await VtLang.instance.set('ur');
  });
  afterEach(() => VtLang.instance.set('en'));

  it('quotes the shop id and the next opening', () => {
    // The invisible marks isolate the Latin id as a left-to-right run inside the right-to-left
    // sentence.
    expect(shopIdText('ab1')).toBe('دکان آئی ڈی: \u2066VTAB1\u2069');
    expect(openLine(storeFacts({ isOpen: false, autoHours: true, nextOpening: '9:00 am' }))).toBe(
      '\u20689:00 am\u2069 کھلے گی (خودکار)',
    );
  });

  // ON_HOLD has no entry in the shop's own table, so it shows the general status wording.
  it.each([
    ['APPROVED', 'منظور شدہ'],
    ['SUSPENDED', 'معطل'],
    ['ON_HOLD', 'On hold'],
  ])("words the shop's standing %s as %s", (code, text) => {
    expect(shopStatusText(code)).toBe(text);
  });
});
