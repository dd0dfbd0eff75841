/*
 * Checks two sets of pure catalogue rules with tables of cases: how stock figures fall into bands
 * and narrow the list, and how the answer to a photo reading is merged into the form. Nothing is
 * rendered or mocked; each case calls the function and compares its result. The shared products,
 * sections and empty form are built once per group, so the expected ids and fields depend on them.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueProduct } from '../api/merchant_catalogue';
import { applyReading, type ReadableForm } from './photo_reading';
import { listedProducts, stockBand, stockCounts } from './stock_band';

/**
 * The name falls back to the id and the section to none, so a case spells out just the values it
 * is about.
 */
const product = (
  id: string,
  stock: number | null,
  name = id,
  sectionId: string | null = null,
): CatalogueProduct => ({
  id,
  name,
  description: '',
  pricePaisa: 100,
  unit: null,
  stock,
  isAvailable: true,
  imageUrl: null,
  sectionId,
});

describe('stock bands and the list filters', () => {
  // The edges are the point: 10 is still low and 11 is in stock. A negative stock counts as low,
  // since out means exactly 0.
  it.each([
    [null, 'untracked'],
    [0, 'out'],
    [1, 'low'],
    [10, 'low'],
    [11, 'in'],
    [-2, 'low'],
  ] as const)('a stock of %j is %s', (stock, band) => {
    expect(stockBand(stock)).toBe(band);
  });

  // The section id 'gone' is left out on purpose, so product c points to a section the shop does
  // not have.
  const sections = new Map([
    ['s-drinks', 'Cold Drinks'],
    ['s-hidden', 'Hidden one'],
  ]);
  const all = [
    product('a', null, 'Cola Can', 's-drinks'),
    product('b', 0, 'Milk Pack', 's-hidden'),
    product('c', 10, 'Cola Bottle', 'gone'),
    product('d', 11, 'Naan'),
  ];

  it('counts every product for the chips, whatever narrows the list', () => {
    // Untracked a and d with 11 make the two in stock, c with 10 is low and b with 0 is out.
    expect(stockCounts(all)).toEqual({ all: 4, in: 2, low: 1, out: 1 });
  });

  // A null section means no narrowing, while an empty one asks for products without a known
  // section: d has none and c names a missing one. Filters combine, so low stock, no known section
  // and 'cola' leave c alone.
  it.each([
    [{ stock: 'all', section: null, query: '' }, ['a', 'b', 'c', 'd']],
    [{ stock: 'in', section: null, query: '' }, ['a', 'd']],
    [{ stock: 'all', section: '', query: '' }, ['c', 'd']],
    [{ stock: 'all', section: 's-hidden', query: '' }, ['b']],
    [{ stock: 'all', section: 'gone', query: '' }, ['c']],
    [{ stock: 'all', section: 'removed', query: '' }, []],
    [{ stock: 'all', section: null, query: 'cola' }, ['a', 'c']],
    [{ stock: 'low', section: '', query: 'cola' }, ['c']],
  ] as const)('%j lists %j', (filters, ids) => {
    expect(listedProducts(all, sections, filters).map((p) => p.id)).toEqual(ids);
  });
});

describe('filling the form from a photo reading', () => {
  const empty: ReadableForm = {
    name: 'typed',
    description: '',
    size: '',
    sizeUnit: 'none',
    unit: 'item',
    price: '',
    section: null,
  };
  // Two names differ only by case, so 'COLD DRINKS' matches both s1 and s3, and the later one
  // wins.
  const sections = new Map([
    ['s1', 'Cold Drinks'],
    ['s2', 'Snacks'],
    ['s3', 'cold drinks'],
  ]);

  // The second object holds just the fields expected to change. A price sent as text, an unknown
  // unit or a blank name therefore changes nothing.
  it.each([
    [
      { name: 'Cola 1.5 Ltr', size: 1.5, sizeUnit: 'litre' },
      { name: 'Cola', size: '1.5', sizeUnit: 'L' },
    ],
    [
      { name: 'Cola', size: 2.0, sizeUnit: 'gram' },
      { name: 'Cola', size: '2', sizeUnit: 'g' },
    ],
    [{ name: 'Cola', size: 2, sizeUnit: 'bottle' }, { name: 'Cola' }],
    [{ name: 'Cola 500 ML' }, { name: 'Cola', size: '500', sizeUnit: 'ml' }],
    [{ name: '  ' }, {}],
    [
      { description: 'Chilled', priceRs: 250, sellUnit: 'pack' },
      { description: 'Chilled', price: '250', unit: 'pack' },
    ],
    [{ sellUnit: 'bottle', priceRs: '250' }, {}],
    [{ section: 'COLD DRINKS' }, { section: 's3' }],
    [{ section: 'Bakery' }, {}],
  ])('%j fills %j', (answer, filled) => {
    expect(applyReading(empty, answer, sections)).toEqual({ ...empty, ...filled });
  });

  it('leaves a typed description, price and pack size as they are', () => {
    // With 1 L already typed, the 1.5 L is cut from the name but does not replace the pack size.
    const typed = { ...empty, description: 'Mine', price: '99', size: '1', sizeUnit: 'L' as const };
    const answer = { name: 'Cola 1.5 L', description: 'Theirs', priceRs: 250 };
    expect(applyReading(typed, answer, sections)).toEqual({ ...typed, name: 'Cola' });
  });
});
