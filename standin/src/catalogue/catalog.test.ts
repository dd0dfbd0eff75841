/*
 * Checks the public catalogue over HTTP, from the society list down to one shop's page and its
 * review summary. Besides fixed demo figures it compares the routes with each other, because the
 * list, the page and the reviews each show part of the same shop. The expected ids, counts and
 * averages come from the demo data, so editing that data means editing them here.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '../control/testing.ts';

describe('catalog', () => {
  const { api } = useStandin();

  it('lists societies and their shops', async () => {
    const societies = (await (await api('GET', '/catalog/societies')).json()) as { id: string }[];
    expect(societies.map((s) => s.id)).toEqual(['soc-palm-grove', 'soc-cedar-heights']);
    expect(societies[0]).toMatchObject({ name: 'Palm Grove Society', city: 'Lahore' });

    const res = await api('GET', '/catalog/shops?societyId=soc-palm-grove');
    const body = (await res.json()) as { minOrderPaisa: number; shops: Record<string, unknown>[] };
    expect(body).toMatchObject({ minOrderPaisa: 50000, deliveryChargePaisa: 10000 });
    expect(body.shops).toHaveLength(10);
    expect(body.shops[0]).toMatchObject({ id: 'shop-11', market: { name: 'Food Street' } });
    // The list leaves the menu out; products belong to the page of a single shop.
    expect(body.shops[0]).not.toHaveProperty('products');
    expect(body.shops.some((s) => s.isOpen === false)).toBe(true);
    expect(body.shops.some((s) => s.rating === null && s.ratingCount === 0)).toBe(true);
  });

  it('keeps the list, the pages and the reviews in agreement', async () => {
    // Walks through every listed shop of both demo societies, so a shop added to either is checked
    // without touching this test.
    for (const society of ['soc-palm-grove', 'soc-cedar-heights']) {
      const list = (await (await api('GET', `/catalog/shops?societyId=${society}`)).json()) as {
        shops: { id: string; rating: number | null; ratingCount: number }[];
      };
      for (const listed of list.shops) {
        const summary = (await (await api('GET', `/catalog/shops/${listed.id}/reviews`)).json()) as {
          average: number | null;
          count: number;
        };
        // A shop whose reviews are kept is rated by them.
        if (summary.count > 0) {
          // The id stands on both sides so that a failure names the shop it is about.
          expect([listed.id, listed.rating, listed.ratingCount]).toEqual([
            listed.id,
            summary.average,
            summary.count,
          ]);
        }
        const page = (await (await api('GET', `/catalog/shops/${listed.id}`)).json()) as {
          products: { name: string; unit: string | null }[];
        };
        // The page writes "1 " before the unit itself.
        expect(page.products.filter((p) => /^\d/.test(p.unit ?? '')).map((p) => p.name)).toEqual([]);
      }
    }
  });

  it('serves one shop with its sections and menu, and its review summary', async () => {
    const shop = (await (await api('GET', '/catalog/shops/shop-12')).json()) as {
      sections: { id: string | null; name: string; products: { id: string }[] }[];
      products: { id: string; stockLeft: number | null }[];
    };
    expect(shop).toMatchObject({
      id: 'shop-12',
      name: 'Green Basket Mart',
      market: { name: 'Main Boulevard Market' },
    });
    // Pins the order of the sections and of the products inside them. The last group has a null
    // id, which the page passes on like any other.
    expect(shop.sections.map((s) => [s.id, s.products.map((p) => p.id)])).toEqual([
      ['sec-12-dairy', ['prod-1201', 'prod-1202']],
      ['sec-12-staples', ['prod-1203', 'prod-1204']],
      [null, ['prod-1205']],
    ]);
    expect(shop.products).toHaveLength(5);

    const reviews = await (await api('GET', '/catalog/shops/shop-11/reviews')).json();
    // The average follows from the breakdown: one 3, one 4 and five 5s make 32, and 32 / 7 = 4.57
    // is rounded to 4.6.
    expect(reviews).toMatchObject({
      count: 7,
      average: 4.6,
      breakdown: { '1': 0, '2': 0, '3': 1, '4': 1, '5': 5 },
      completedOrders: 2140,
      memberSince: '2023-02-14T09:00:00.000Z',
    });
    // An exact match on the first entry, which is the newest review; an extra field in the record
    // would fail here.
    expect(reviews.recent[0]).toEqual({
      author: 'Bilal A.',
      authorAvatarUrl: null,
      createdAt: '2025-05-02T19:42:00.000Z',
      stars: 5,
      comment: 'Best karahi in the society, arrived piping hot.',
    });
    // With no reviews the average is null, not 0, so that a shop nobody rated does not look like a
    // badly rated one.
    expect(await (await api('GET', '/catalog/shops/shop-15/reviews')).json()).toMatchObject({
      count: 0,
      average: null,
      recent: [],
      memberSince: null,
    });
    // The page and the reviews look the shop up separately, so each needs its own check for an
    // unknown id.
    expect((await api('GET', '/catalog/shops/nowhere')).status).toBe(404);
    expect((await api('GET', '/catalog/shops/nowhere/reviews')).status).toBe(404);
  });

  it('answers 404 for an unknown society or route', async () => {
    const res = await api('GET', '/catalog/shops?societyId=nowhere');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'Society not found', error: 'NOT_FOUND' });
    // A path that no route takes gets the same JSON shape as a missing record, with the general
    // message.
    expect(await (await api('GET', '/no/such/route')).json()).toEqual({
      message: 'Not found',
      error: 'NOT_FOUND',
    });
  });

  it('serves generated pictures', async () => {
    const res = await api('GET', '/media/shop-11-cover.svg');
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    expect(svg).toMatch(/^<svg[^]*<\/svg>$/);
    // The label carries the shop's name, so the picture route must find the shop behind the file
    // name.
    expect(svg).toContain('aria-label="Karahi Corner"');
    // A drawing of its kind of shop rather than a letter.
    expect(svg).toContain('<g transform=');
  });
});
