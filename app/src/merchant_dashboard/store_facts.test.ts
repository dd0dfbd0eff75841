import { describe, expect, it } from 'vitest';
import { openLine, shopIdText, storeFacts } from './store_facts';

describe("the store's facts on the dashboard", () => {
  it.each([
    [{ isOpen: true }, true],
    [{ isOpen: true, openNow: false }, false],
    [{ isOpen: false, openNow: true }, true],
    [{ isOpen: false, openNow: null }, false],
    [{ isOpen: 'true' }, false],
  ])('%o is open: %s', (raw, open) => {
    expect(storeFacts(raw).open).toBe(open);
  });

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

  it('quotes the shop id by its first six characters, or whole when shorter', () => {
    expect(shopIdText('shop-11')).toBe('Shop ID: VTSHOP-1');
    expect(shopIdText('ab1')).toBe('Shop ID: VTAB1');
  });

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
