/*
 * Pins down which shops and categories the shop_filter functions keep, and in what order. Shop
 * lists are reduced to a string of ids, so one comparison checks both membership and order. The
 * grid's column steps and the catalogue search are covered by tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { vtCategories } from 'vt_core/categories';
import type { Shop } from '../state/app_state';
import {
  applyShopFilter,
  categoryColumns,
  matchingCategories,
  normalQuery,
  shopsOfCategory,
  type ShopFilter,
} from './shop_filter';

/**
 * Each row feeds an edge case: 'a' has neither tagline nor rating, 'm' has a null tagline, and 'b'
 * has a lower-case name that sorts after the capitals. Load order is z b a k m, so open shops
 * first gives b a m and then z k.
 */
const shops: Shop[] = [
  { id: 'z', name: 'Zafar Tikka', tagline: 'BBQ every night', isOpen: false, rating: 4.9 },
  { id: 'b', name: 'biryani house', tagline: 'Sindhi biryani', isOpen: true, rating: 3.5 },
  { id: 'a', name: 'Apna Dhaba', isOpen: true },
  { id: 'k', name: 'Karahi Corner', tagline: 'Desi karahi, fresh off the flame', isOpen: false, rating: 4.6 },
  { id: 'm', name: 'Midnight Chai', tagline: null, isOpen: true, rating: 4.1 },
];

/**
 * An empty list gives '', which is what the no-match rows expect.
 */
const ids = (list: Shop[]) => list.map((s) => s.id).join(' ');

describe('category shop list order', () => {
  it.each<[string, string, ShopFilter, boolean, string]>([
    // description, query, filter, A–Z, expected ids
    ['all: open shops first, each group in load order', '', 'all', false, 'b a m z k'],
    ['open now leaves out every closed shop, load order', '', 'open', false, 'b a m'],
    ['top rated, missing rating last', '', 'rating', false, 'z k m b a'],
    ['A–Z by character codes: capitals before lower case', '', 'all', true, 'a k m z b'],
    ['top rated with A–Z lists by name', '', 'rating', true, 'a k m z b'],
    ['open now with A–Z', '', 'open', true, 'a m b'],
    ['a tagline word keeps the shop', 'flame', 'all', false, 'k'],
    ['name and tagline are matched as one text', 'corner desi', 'all', false, 'k'],
    ['the query matches without regard to case', normalQuery('  BIRYANI '), 'all', false, 'b'],
    ['a product name matches nothing', 'chicken karahi', 'all', false, ''],
    ['text first, then the chip', 'i', 'open', false, 'b m'],
  ])('%s', (_what, query, filter, az, expected) => {
    expect(ids(applyShopFilter(shops, { query, filter, az }))).toBe(expected);
  });

  // Array sort works in place, so applyShopFilter has to copy first. Rating together with A–Z runs
  // both of its sorts.
  it('leaves the loaded list as it was', () => {
    const before = ids(shops);
    applyShopFilter(shops, { query: '', filter: 'rating', az: true });
    expect(ids(shops)).toBe(before);
  });
});

describe('shops of a category', () => {
  // Shop 4 has no category and appears under no code. CAR_SERVICES also takes in the CAR_RENTAL
  // shop, but not the other way round.
  const all: Shop[] = [
    { id: '1', category: 'CAR_SERVICES' },
    { id: '2', category: 'FOOD' },
    { id: '3', category: 'CAR_RENTAL' },
    { id: '4' },
  ];
  it.each([
    ['FOOD', '2'],
    ['CAR_SERVICES', '1 3'],
    ['CAR_RENTAL', '3'],
    ['GROCERY', ''],
  ])('%s keeps %s', (code, expected) => {
    expect(ids(shopsOfCategory(all, code))).toBe(expected);
  });
});

describe('category grid', () => {
  // The values sit on both sides of each step; 359.5 shows that a fractional width is not rounded
  // up to four columns.
  it.each([
    [0, 3],
    [359, 3],
    [359.5, 3],
    [360, 4],
    [599, 4],
    [600, 6],
    [1024, 6],
  ])('%d wide gives %d columns', (width, columns) => {
    expect(categoryColumns(width)).toBe(columns);
  });

  it.each([
    ['', vtCategories().length],
    [normalQuery('  GRO '), 1],
    ['zzz', 0],
  ])('the query "%s" keeps %d categories', (query, count) => {
    // The empty query is checked against the catalogue's own length, so adding a category does not
    // break that row.
    const shown = matchingCategories(vtCategories(), query);
    expect(shown).toHaveLength(count);
    if (query === 'gro') expect(shown[0]!.code).toBe('GROCERY');
  });
});
