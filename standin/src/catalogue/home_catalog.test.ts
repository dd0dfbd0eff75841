/*
 * Checks what the home screen reads: promotions, search, classified ads and the large society made
 * on request, plus the text folding that search relies on. The requests go through the running
 * standin, while folding is called directly. Expected codes and ids are those of the demo data,
 * and promotions are filtered by the current time, so the result depends on their end dates as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { fold } from './home_catalog.ts';
import { useStandin } from '../control/testing.ts';

describe('home catalogue', () => {
  const { api, call } = useStandin();
  const json = async (path: string) => (await api('GET', path)).json();

  it('lists the running promotions of a society: its cart codes, then offers without a code', async () => {
    const promos = (await json('/catalog/promotions?societyId=soc-palm-grove')) as Record<string, unknown>[];
    // The order matters: the route puts the coupons before the stored promotions, and the latter
    // carry a null code.
    expect(promos.map((p) => p.code)).toEqual([
      'SAVE200',
      'SAVE100',
      'KARAHI20',
      'BIGCART',
      null,
      null,
      null,
    ]);
    expect(new Set(promos.map((p) => p.type))).toEqual(new Set(['PERCENT', 'FREE_DELIVERY', 'FLAT']));
    expect(promos.some((p) => p.code === 'EID2025' || p.title === 'Last year’s deal')).toBe(false);
    // An empty society id is answered with an empty list, unlike search, which answers 404 for a
    // society it cannot find.
    expect(await json('/catalog/promotions?societyId=')).toEqual([]);
  });

  it.each([
    ['KARAHI', ['shop-11'], 'prod-1101'],
    ['karahí', ['shop-11'], 'prod-1101'],
    ['  milk ', ['shop-12'], 'prod-1201'],
  ])('searches %j in names, taglines and menus, accents and case aside', async (q, shopIds, product) => {
    // Encoding keeps the accent and the outer blanks intact in the query, so the folding happens
    // on the server.
    const body = (await json(`/catalog/search?societyId=soc-palm-grove&q=${encodeURIComponent(q)}`)) as {
      products: { id: string; shop: { id: string } }[];
      shopIds: string[];
    };
    // Other shops may match as well; the expected ones just have to be among them.
    expect(body.shopIds).toEqual(expect.arrayContaining(shopIds));
    expect(body.products.map((p) => p.id)).toContain(product);
    expect(body.products[0]!.shop).toHaveProperty('isOpen');
  });

  it('refuses a search shorter than 2 characters or for an unknown society', async () => {
    // The society is looked up before the length is checked, so each line here breaks one rule and
    // gets that rule's status.
    expect((await api('GET', '/catalog/search?societyId=soc-palm-grove&q=m')).status).toBe(422);
    expect((await api('GET', '/catalog/search?societyId=nowhere&q=milk')).status).toBe(404);
  });

  it('lists classified ads newest first, per society', async () => {
    const ads = (await json('/catalog/classifieds?societyId=soc-palm-grove')) as { id: string }[];
    expect(ads.map((a) => a.id)).toEqual(['ad-1', 'ad-2', 'ad-3', 'ad-4', 'ad-5']);
    // The caller already named the society, and the public record leaves it out.
    expect(ads[0]).not.toHaveProperty('societyId');
  });

  it('adds a large society first on request', async () => {
    const res = await call('POST', '/__control/big-society', { shops: 300 });
    expect(await res.json()).toMatchObject({ societyId: 'soc-big', shops: 300 });
    const societies = (await json('/catalog/societies')) as { id: string }[];
    // The new society goes to the front of the list, ahead of the demo ones.
    expect(societies[0]!.id).toBe('soc-big');
    const body = (await json('/catalog/shops?societyId=soc-big')) as { shops: unknown[] };
    expect(body.shops).toHaveLength(300);
  });

  it('folds accents, case and blanks', () => {
    // Covers each step at once: accents split off and dropped, capitals lowered, three inner
    // blanks made one and the ends trimmed.
    expect(fold('  Crème   BRÛLÉE ')).toBe('creme brulee');
  });
});
