/*
 * Checks how the home sorts shops into groups and orders them by popularity. Grouping goes by
 * category, with a separate list for goods shops that overlaps the others. Ordering goes by a
 * whole-number score built on the rounding helper.
 */
import { describe, expect, it } from 'vitest';
import type { Shop } from './app_state';
import { byPopularity, popularityScore, roundHalfAway, shopGroups } from './shop_groups';

describe('home shop groups', () => {
  // The goods list depends on isService alone: the laundry b is in services and in goods, while d,
  // marked as a service, is left out.
  it('sorts shops into restaurants, services and the others, and keeps goods shops apart', () => {
    const shops: Shop[] = [
      { id: 'a', category: 'FOOD' },
      { id: 'b', category: 'LAUNDRY', isService: false },
      { id: 'c' },
      { id: 'd', category: 'HOME_SERVICES', isService: true },
      { id: 'e', category: 'PHARMACY' },
      { id: 'f', category: 'BAKERY' },
    ];
    const g = shopGroups(shops);
    const ids = (list: Shop[]) => list.map((s) => s.id);
    expect(ids(g.restaurants)).toEqual(['a', 'f']);
    expect(ids(g.services)).toEqual(['b', 'd']);
    expect(ids(g.others)).toEqual(['c', 'e']);
    expect(ids(g.productShops)).toEqual(['a', 'b', 'c', 'e', 'f']);
  });

  // Rating 4.25 gives 42.5, rounded to 43, plus 100 for open: 143. Only a true isOpen earns the
  // 100, so "yes" scores 0.
  it.each([
    [{ isOpen: false, rating: 5 }, 50],
    [{ isOpen: true, rating: 0.1 }, 101],
    [{ isOpen: true, rating: 4.25 }, 143],
    [{ isOpen: true, rating: 4.35 }, 144],
    [{ isOpen: 'yes', rating: null }, 0],
    [{}, 0],
  ] as [Shop, number][])('scores %j as %i', (shop, score) => {
    expect(popularityScore(shop)).toBe(score);
  });

  // The sign is multiplied back after rounding, so -0.4 gives -0, which toEqual tells apart from
  // 0.
  it('rounds halves away from zero', () => {
    expect([2.5, -2.5, 150.5, -0.4, 3.49].map(roundHalfAway)).toEqual([3, -3, 151, -0, 3]);
  });

  it('lists open shops before closed ones, then by rating', () => {
    const shops: Shop[] = [
      { id: 'closed5', isOpen: false, rating: 5 },
      { id: 'open1', isOpen: true, rating: 0.1 },
      { id: 'open4', isOpen: true, rating: 4 },
    ];
    expect(byPopularity(shops).map((s) => s.id)).toEqual(['open4', 'open1', 'closed5']);
    // The input keeps its order, since a copy is sorted.
    expect(shops[0]!.id).toBe('closed5');
  });
});
