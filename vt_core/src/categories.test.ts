/*
 * Checks the category catalogue: the order and content of the tiles, their labels in two
 * languages, the fallback for unknown codes and the line breaks of tile labels. The language is
 * shared through `VtLang.instance`, so it is set to English before and after each test, and the
 * tests with English labels rely on that. Position matters too: the translation test finds
 * Pharmacy by its index in the order fixed by the first test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from './api';
import { MemoryStore } from './secure_store';
import { VtLang } from './i18n';
import { categoryCodes, categoryMeta, tileLabel, vtCategories } from './categories';

describe('category catalogue', () => {
  beforeEach(async () => {
    Api.setStore(new MemoryStore());
    Api.resetForTests();
    await VtLang.instance.set('en');
  });
  // Returns the promise of `set`, so the runner waits for the language change before it goes on.
  afterEach(() => VtLang.instance.set('en'));

  it('holds the 26 tiles in display order, each with its own picture', () => {
    const rows = vtCategories();
    expect(rows.map((c) => c.code)).toEqual([
      'FOOD',
      'MART',
      'GROCERY',
      'FRUITS_VEG',
      'BAKERY',
      'JUICE',
      'MEAT',
      'DAIRY',
      'PHARMACY',
      'KITCHENWARE',
      'HARDWARE',
      'MOBILE',
      'HOME_SERVICES',
      'CAR_SERVICES',
      'LAUNDRY',
      'GENERAL',
      'FASHION',
      'ELECTRONICS',
      'BEAUTY',
      'HOME_KITCHEN',
      'TAILOR',
      'CLOTHING',
      'SHOES',
      'COSMETICS',
      'JEWELLERY',
      'STATIONERY',
    ]);
    expect(rows[0]).toMatchObject({
      label: 'Restaurants',
      icon: 'lunch_dining',
      color: '#FF8A3D',
      bg: '#FFF1E3',
    });
    // A tile without a picture gives undefined here, which `every` counts as a failure. The file
    // name must be the code in lower case, as in `/fruits_veg.svg` for FRUITS_VEG.
    expect(rows.every((c) => c.asset?.includes(`/${c.code.toLowerCase()}.svg`))).toBe(true);
    // Each call builds new rows, so a caller never holds the same object as another.
    expect(vtCategories()[0]).not.toBe(rows[0]);
  });

  it('translates the labels in the language of each read', async () => {
    await VtLang.instance.set('ur');
    const ur = vtCategories();
    // Index 8 is PHARMACY in the order above; moving a tile before it would break this check.
    expect(ur[8]!.label).not.toBe('Pharmacy');
    expect(categoryMeta('nope').label).not.toBe('More');
    await VtLang.instance.set('en');
    expect(vtCategories()[8]!.label).toBe('Pharmacy');
  });

  it.each([
    ['CAR_RENTAL', 'CAR_RENTAL', 'Car Booking', 'directions_car'],
    ['PHARMACY', 'PHARMACY', 'Pharmacy', 'medication'],
    ['UNKNOWN', 'OTHER', 'More', 'apps_rounded'],
    ['', 'OTHER', 'More', 'apps_rounded'],
    ['food', 'OTHER', 'More', 'apps_rounded'],
  ])('categoryMeta(%j) is %s', (code, want, label, icon) => {
    // CAR_RENTAL has details of its own although it is not among the 26 tiles. Codes are matched
    // with their case, so `food` ends up as OTHER just like an unknown or empty code.
    expect(categoryMeta(code)).toMatchObject({ code: want, label, icon });
  });

  it('lets the car tile list both kinds of car shop', () => {
    // The tile's own code comes first, then the extra one; other tiles, such as FOOD, list only
    // themselves.
    expect(categoryCodes('CAR_SERVICES')).toEqual(['CAR_SERVICES', 'CAR_RENTAL']);
    expect(categoryCodes('FOOD')).toEqual(['FOOD']);
  });

  it.each([
    ['Fruits & Vegetables', 'Fruits &\nVegetables'],
    ['General Store', 'General\nStore'],
    ['Pharmacy', 'Pharmacy'],
    ['Chicken & Meat', 'Chicken &\nMeat'],
    ['Makeup Brush Kits', 'Makeup Brush\nKits'],
    ['Home Kitchen', 'Home\nKitchen'],
    ['Dry Clean', 'Dry Clean'],
    ['Electronics', 'Electronics'],
  ])('tileLabel(%j)', (label, want) => {
    // The rows that break do so at their last space, so "Makeup Brush Kits" keeps two words on the
    // first line. "Dry Clean" is short enough to stay on one line, and "Electronics" has no space
    // to break at.
    expect(tileLabel(label)).toBe(want);
  });
});
