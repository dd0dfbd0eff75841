/*
 * Covers the pure helpers behind the favourites list: tiles follow the shops' order rather than
 * the set's, the reload key ignores insertion order, and the rating text copes with missing
 * values.
 */
import { describe, expect, it } from 'vitest';
import { favouriteRating, favouriteShops, favouritesKey } from './favourite_shops';

describe('favourite shops', () => {
  it('keeps the shop list order and leaves out other societies’ favourites', () => {
    const shops = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    expect(favouriteShops(shops, new Set(['c', 'a', 'elsewhere'])).map((s) => s.id)).toEqual(['a', 'c']);
  });

  it('changes its reload key when one favourite is swapped for another', () => {
    const before = favouritesKey(new Set(['a', 'b']), 's1');
    expect(favouritesKey(new Set(['b', 'a']), 's1')).toBe(before);
    expect(favouritesKey(new Set(['a', 'c']), 's1')).not.toBe(before);
    expect(favouritesKey(new Set(['a', 'b']), 's2')).not.toBe(before);
  });

  // A rating of 4.25 is exact in binary, so toFixed(1) meets a true tie and gives 4.3.
  it.each([
    [4, 12, ' 4.0 (12)'],
    [4.25, 0, ' 4.3'],
    [null, 3, ' New'],
    [3.5, undefined, ' 3.5'],
  ])('shows rating %j with count %j as %j', (rating, count, text) => {
    expect(favouriteRating(rating, count)).toBe(text);
  });
});
