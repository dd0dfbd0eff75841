/*
 * Tests the pure helpers behind the business profile: the id line, the request built from the
 * form, and the market list read from loose JSON.
 */
import { describe, expect, it } from 'vitest';
import { marketsOf, profileUpdate, shopIdLine } from './shop_profile';

describe('the business profile', () => {
  it('writes the shop id line from the first six characters in capitals', () => {
    expect(shopIdLine('Restaurants', '8f3a2c91-77')).toBe('Restaurants · ID VT8F3A2C');
    // An id shorter than six characters is used whole, without padding.
    expect(shopIdLine('Bakery', 'ab1')).toBe('Bakery · ID VTAB1');
  });

  // The first row proves that a number of blanks counts as empty.
  it.each([
    ['an empty number is left out', '   ', undefined],
    ['spaces between and around digit groups go', ' +92 300 123 4567 ', '+923001234567'],
  ])('sends the WhatsApp number: %s', (_name, wa, sent) => {
    const update = profileUpdate({
      logo: null,
      cover: 'c',
      tagline: ' Desi ',
      address: ' C-12 ',
      marketId: 'm9',
      wa,
    });
    expect(update).toEqual({
      logoUrl: null,
      coverImageUrl: 'c',
      tagline: 'Desi',
      address: 'C-12',
      marketId: 'm9',
      ...(sent === undefined ? {} : { whatsappNumber: sent }),
    });
    // toEqual treats a key set to undefined like a missing one, so the key's absence needs its own
    // check.
    expect('whatsappNumber' in update).toBe(sent !== undefined);
  });

  it('reads the markets of the society, none without one', () => {
    expect(marketsOf(null)).toEqual([]);
    // The entry without an id is skipped, and a missing note becomes null.
    expect(
      marketsOf({
        id: 's',
        markets: [
          { id: 'm1', name: 'Main', note: 'Block A' },
          { name: 'no id' },
          { id: 'm2', name: 'Food St' },
        ],
      }),
    ).toEqual([
      { id: 'm1', name: 'Main', note: 'Block A' },
      { id: 'm2', name: 'Food St', note: null },
    ]);
  });
});
