/*
 * Checks how typed text becomes a query, which shops match it on the phone, and how shops named by
 * the server join them.
 */
import { describe, expect, it } from 'vitest';
import type { Shop } from '../state/app_state';
import { localMatches, searchQuery, shownShops } from './search_rules';

/**
 * Null and missing taglines and a missing category must all pass through localMatches without
 * breaking it.
 */
const shops: Shop[] = [
  { id: 's1', name: 'Karahi Corner', tagline: 'Fresh milk tea', category: 'FOOD' },
  { id: 's2', name: 'Green Basket', tagline: null, category: 'GROCERY' },
  { id: 's3', name: 'Crisp Dry Cleaners', category: 'LAUNDRY' },
  { id: 's4', name: 'Heal Well' },
];

describe('home search rules', () => {
  it.each([
    ['  Milk  ', 'milk'],
    ['FRESH Milk', 'fresh milk'],
    ['   ', ''],
  ])('turns %j into the query %j', (text, query) => {
    expect(searchQuery(text)).toBe(query);
  });

  // A query has to occur as one unbroken run: "fresh milk" finds s1, "milk fresh" finds nothing.
  it.each([
    ['karahi', ['s1']],
    ['fresh milk', ['s1']],
    ['milk fresh', []],
    // By the category's label, not its code.
    ['restaurants', ['s1']],
    ['dry', ['s3']],
    ['more', ['s4']],
  ])('matches %j locally', (query, ids) => {
    expect(localMatches(shops, query).map((s) => s.id)).toEqual(ids);
  });

  it('lists each shop once: local matches first, then server-named shops in the home order', () => {
    const local = localMatches(shops, 'karahi');
    // s1 is already local, 'unknown' fits no shop, and s2 precedes s4 because shops sets the
    // order, not the ids.
    const shown = shownShops(shops, local, ['s4', 'unknown', 's1', 's2']);
    expect(shown.map((s) => s.id)).toEqual(['s1', 's2', 's4']);
  });
});
