/*
 * Checks how catalogue replies are read: single shops and products, a whole shop page, and search
 * answers. The shared theme is how far damage spreads. A bad product disappears alone, whether it
 * sits in a menu, a section or a search answer, while a shop page without a readable shop is
 * refused altogether.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from 'vt_core/json';
import { readProduct, readSearchAnswer, readShop, readShopRecord, searchPath } from './catalogue';

describe('the shop and product readers', () => {
  // The last column is the id expected back, or null where the record must be refused. A name of
  // blanks counts as missing.
  it.each<[string, Json, string | null]>([
    ['a shop', { id: 'shop-11', name: 'Karahi Corner', rating: 4.5 }, 'shop-11'],
    ['a numeric id, as text', { id: 11, name: 'Karahi Corner' }, '11'],
    ['no id', { name: 'Karahi Corner' }, null],
    ['an empty id', { id: '', name: 'Karahi Corner' }, null],
    ['a blank name', { id: 'shop-11', name: '  ' }, null],
    ['no object', ['shop-11'], null],
  ])('reads %s', (_, item, id) => {
    // The optional chaining turns a refused record into null, so one table covers both outcomes,
    // and both readers have to agree on every row.
    expect(readShop(item)?.id ?? null).toBe(id);
    expect(readProduct(item)?.id ?? null).toBe(id);
  });

  it('keeps the rest of the record as the server sent it', () => {
    expect(readShop({ id: 'shop-11', name: 'K', market: { name: 'Main' } })).toEqual({
      id: 'shop-11',
      name: 'K',
      market: { name: 'Main' },
    });
  });

  it('drops one bad product of a menu alone, in the list and in its section', () => {
    const good = { id: 'p1', name: 'Milk' };
    // `good` stands in both the full list and a section, so the two places are shown to be
    // filtered alike; the null section is dropped as well.
    const shop = readShopRecord({
      id: 'shop-12',
      name: 'Green Basket',
      products: [good, { name: 'No id' }, 'junk', { id: 'p2', name: 'Eggs' }],
      sections: [{ id: 's1', name: 'Dairy', products: [good, { id: 'p3' }] }, null],
    });
    expect(shop.products.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(shop.sections).toEqual([{ id: 's1', name: 'Dairy', products: [good] }]);
  });

  it.each<[string, Json]>([
    ['no shop', null],
    ['a list', [{ id: 'shop-12', name: 'Green Basket' }]],
    ['no name', { id: 'shop-12', products: [] }],
  ])('refuses a shop page reply with %s as a malformed reply', (_, reply) => {
    // Matches on the status alone. The cast only satisfies the type of `toThrow`, as the matcher
    // is not a real error.
    expect(() => readShopRecord(reply)).toThrow(expect.objectContaining({ status: 503 }) as Error);
  });
});

describe('the search reader', () => {
  it('reads the answer, leaving out products without a shop', () => {
    const answer = readSearchAnswer({
      products: [
        {
          name: 'Milk',
          pricePaisa: 23000,
          imageUrl: '',
          shop: { id: 's2', name: 'Green', category: 'GROCERY' },
        },
        { name: 'Lost', pricePaisa: 100 },
        { name: 'Tea', shop: { id: 's1', name: 'K', category: 'FOOD', isOpen: true } },
      ],
      shopIds: ['s2', 3],
    });
    // 'Lost' has no shop and is gone. The rest show the fallbacks: an empty image becomes null, a
    // missing price 0 and a missing `isOpen` false.
    expect(answer.products).toEqual([
      {
        name: 'Milk',
        imageUrl: null,
        pricePaisa: 23000,
        shop: { id: 's2', name: 'Green', category: 'GROCERY', isOpen: false },
      },
      {
        name: 'Tea',
        imageUrl: null,
        pricePaisa: 0,
        shop: { id: 's1', name: 'K', category: 'FOOD', isOpen: true },
      },
    ]);
    // The number 3 is dropped here, although a numeric id of a shop record is read as text.
    expect(answer.shopIds).toEqual(['s2']);
    // Missing lists read as empty, but a reply that is not an object throws.
    expect(readSearchAnswer({})).toEqual({ products: [], shopIds: [] });
    expect(() => readSearchAnswer([])).toThrow();
  });

  it('encodes the query into the path', () => {
    // Left unencoded, the & would end the `q` value after 'milk '.
    expect(searchPath('soc 1', 'milk & eggs')).toBe('/catalog/search?societyId=soc%201&q=milk%20%26%20eggs');
  });
});
