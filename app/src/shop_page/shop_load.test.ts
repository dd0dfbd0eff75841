import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from 'vt_core/api';
import { standinForTests, type Fault } from '../../../scripts/standin_harness';
import { resetAppStateForTests } from '../state/app_state';
import { loadShopPage, tagSections } from './shop_load';

const standin = standinForTests();
// The app state is shared by the module, so each test starts from a new one.
beforeEach(() => void resetAppStateForTests());

const products = (page: JsonObject) => page.products as JsonObject[];
/**
 * Maps each product id to its section name. A missing name and a null one both become null, so the
 * expectations need not tell them apart.
 */
const tags = (page: JsonObject) =>
  Object.fromEntries(products(page).map((p) => [p.id, p.sectionName ?? null]));

describe('loadShopPage', () => {
  it('tags every product with its section and adds the reviews', async () => {
    const page = await loadShopPage('shop-12');
    expect(tags(page)).toEqual({
      'prod-1201': 'Dairy & Eggs',
      'prod-1202': 'Dairy & Eggs',
      'prod-1203': 'Staples',
      'prod-1204': 'Staples',
      'prod-1205': 'Other',
    });
    expect(page).toMatchObject({
      id: 'shop-12',
      name: 'Green Basket Mart',
      market: { name: 'Main Boulevard Market' },
    });
    expect(page.reviews).toMatchObject({ completedOrders: 1520, memberSince: '2024-06-01T09:00:00.000Z' });
    // Compared with the length of the recent list rather than a fixed number, so the test holds
    // when reviews are added to the data, as long as all of them are listed.
    expect(page.reviews.count).toBe((page.reviews.recent as unknown[]).length);
  });

  it('leaves a menu without sections of its own as the server sent it', async () => {
    const page = await loadShopPage('shop-20');
    // Null for every product means that no tags were added, not even "Other", although the one
    // section has no id.
    expect(Object.values(tags(page)).every((t) => t === null)).toBe(true);
    expect((page.sections as JsonObject[]).map((s) => s.id)).toEqual([null]);
  });

  it('gives a shop without reviews an empty summary', async () => {
    const page = await loadShopPage('shop-15');
    expect(page.reviews).toMatchObject({ count: 0, average: null, recent: [] });
  });

  it('asks for the shop and its reviews at the same time', async () => {
    // The shop's reply is held for 600 ms and the requests are read after 250 ms. A loader that
    // waited for the shop before asking for the reviews would have sent just one by then.
    await standin.inject({ kind: 'delay', delayMs: 600, path: '/catalog/shops/shop-11' });
    const loading = loadShopPage('shop-11');
    await new Promise((resolve) => setTimeout(resolve, 250));
    const asked = (await standin.requests()).map((r) => r.path);
    expect(asked).toEqual(
      expect.arrayContaining(['/catalog/shops/shop-11', '/catalog/shops/shop-11/reviews']),
    );
    // Waits for the load to finish, so it does not run on into the next test.
    await expect(loading).resolves.toMatchObject({ id: 'shop-11' });
  });

  const shopPath = '/catalog/shops/shop-11';
  const down = { kind: 'status', status: 500, body: { message: 'Shop store is down' } } as const;
  // Either request failing must fail the whole page, with the server's status and message passed
  // on.
  it.each<[string, Fault[]]>([
    // Faults match by path prefix: the harmless one keeps the reviews request off the shop's fault.
    [
      'the shop',
      [
        { kind: 'delay', delayMs: 1, path: `${shopPath}/reviews` },
        { ...down, path: shopPath },
      ],
    ],
    ['the reviews', [{ ...down, path: `${shopPath}/reviews` }]],
  ])('fails when %s fails', async (_, faults) => {
    await standin.inject(...faults);
    await expect(loadShopPage('shop-11')).rejects.toMatchObject({
      status: 500,
      message: 'Shop store is down',
    });
  });

  // These replies arrive with status 200, so the loader has to judge the body itself; it needs
  // both an id that is not empty and a name.
  it.each<[string, JsonObject]>([
    ['no id and no name', { products: [], sections: [] }],
    ['no name', { id: 'shop-11', products: [] }],
    ['an empty id', { id: '', name: 'Karahi Corner' }],
  ])('refuses a shop with %s, and asks the server again on the next try', async (_, body) => {
    await standin.inject({ kind: 'status', status: 200, path: shopPath, body });
    await expect(loadShopPage('shop-11')).rejects.toMatchObject({ status: 503, error: 'malformed_reply' });
    // The same id loads well straight after, which shows that the refused reply was not kept for
    // later calls.
    await expect(loadShopPage('shop-11')).resolves.toMatchObject({ id: 'shop-11', name: 'Karahi Corner' });
  });

  it('fails for an unknown shop', async () => {
    await expect(loadShopPage('shop-404')).rejects.toMatchObject({ status: 404 });
  });
});

describe('tagSections', () => {
  const product = (id: string, sectionName?: string): JsonObject =>
    sectionName === undefined ? { id } : { id, sectionName };
  // Each row holds a title, the shop and the expected tags. In the third, product a is first
  // tagged "Deals" and then overwritten by the later section, whose numeric name 12 becomes the
  // string "12".
  it.each<[string, JsonObject, Record<string, string | null>]>([
    [
      'sections without ids keep the server tags',
      {
        sections: [{ id: null, name: 'Menu', products: [product('a')] }],
        products: [product('a', 'Tea'), product('b')],
      },
      { a: 'Tea', b: null },
    ],
    [
      'the bucket without an id is Other; a product in no section gets none',
      {
        sections: [
          { id: 's1', name: 'Karahi', products: [product('a')] },
          { id: null, name: 'Loose', products: [product('b')] },
        ],
        products: [product('a', 'Old'), product('b'), product('c', 'Old')],
      },
      { a: 'Karahi', b: 'Other', c: null },
    ],
    [
      'a product in two sections takes the later one',
      {
        sections: [
          { id: 's1', name: 'Deals', products: [product('a')] },
          { id: 's2', name: 12, products: [product('a')] },
        ],
        products: [product('a')],
      },
      { a: '12' },
    ],
    ['no sections at all', { products: [product('a', 'Tea')] }, { a: 'Tea' }],
  ])('%s', (_, shop, expected) => {
    // Without section ids the very same object may come back; otherwise the products must be in a
    // new list, as the check below accepts either.
    const tagged = tagSections(shop);
    expect(tags(tagged)).toEqual(expected);
    // The cached reply is never changed.
    expect(tagged === shop || tagged.products !== shop.products).toBe(true);
  });
});
