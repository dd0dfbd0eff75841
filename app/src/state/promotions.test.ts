/*
 * Checks how promotion records and paisa amounts become the text of deal tiles and coupon stubs,
 * including records with missing or unusable fields.
 */
import { describe, expect, it } from 'vitest';
import { couponBadge, dealTiles, flatRupees, wholeRupees } from './promotions';

describe('promotion amounts', () => {
  // 15050 paisa is 150.5 rupees and goes to 151. The negative row goes to -151, where `Math.round`
  // would give -150.
  it.each([
    [15050, 151],
    [15049, 150],
    [-15050, -151],
    [10000, 100],
  ])('a flat %i paisa reads as Rs %i', (paisa, rupees) => {
    expect(flatRupees(paisa)).toBe(rupees);
  });

  it('drops the paisa of the first-order discount', () => {
    expect(wholeRupees(15050)).toBe(150);
    expect(wholeRupees(15099)).toBe(150);
  });

  it('builds the deal tiles: first order, then each promotion as it reads', () => {
    // The BOGUS entry gets no tile because its value is not a number; an unknown type with a
    // number would read as a flat amount. A null title falls back to the name, and the number 7
    // becomes the text "7".
    const tiles = dealTiles(15050, [
      { type: 'PERCENT', value: 12.5, title: 'Mornings', code: 'AM' },
      { type: 'FREE_DELIVERY', name: 'Free week', code: null },
      { type: 'FLAT', value: 15050 },
      { type: 'BOGUS', value: 'ten', title: 'no amount' },
      { type: 'PERCENT', value: 10, title: null, name: 7 },
    ]);
    expect(tiles).toEqual([
      { headline: 'Rs 150 OFF', title: 'Your first order', code: 'FIRST ORDER' },
      { headline: '12.5% OFF', title: 'Mornings', code: 'AM' },
      { headline: 'FREE DELIVERY', title: 'Free week', code: '' },
      { headline: 'Rs 151 OFF', title: 'Limited offer', code: '' },
      { headline: '10% OFF', title: '7', code: '' },
    ]);
    expect(dealTiles(0, [])).toEqual([]);
  });

  it('gives each kind of coupon its stub', () => {
    expect(couponBadge({ type: 'PERCENT', value: 20 })).toEqual({
      big: '20%',
      small: 'OFF',
      colour: '#0866F5',
    });
    expect(couponBadge({ type: 'FREE_DELIVERY' })).toEqual({
      big: 'FREE',
      small: 'DELIVERY',
      colour: '#29B6F6',
    });
    expect(couponBadge({ type: 'FLAT', value: 15050 })).toMatchObject({ big: 'Rs 151', colour: '#0B1B45' });
    expect(couponBadge({ type: 'FLAT' })).toBeNull();
  });
});
