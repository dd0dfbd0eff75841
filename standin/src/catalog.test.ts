/*
 * Checks the public catalogue over HTTP: the society and shop listings, the 404 answers and the
 * generated cover picture. Each case calls the standin through one shared api helper and compares
 * the answer with fixed demo ids and figures, so a change to the demo data shows up here.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from './testing.ts';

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
    expect(body.shops[0]).not.toHaveProperty('products');
    // The demo data has to keep at least one closed shop and one shop without ratings.
    expect(body.shops.some((s) => s.isOpen === false)).toBe(true);
    expect(body.shops.some((s) => s.rating === null && s.ratingCount === 0)).toBe(true);
  });

  it('answers 404 for an unknown society or route', async () => {
    const res = await api('GET', '/catalog/shops?societyId=nowhere');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'Society not found', error: 'NOT_FOUND' });
    expect(await (await api('GET', '/no/such/route')).json()).toEqual({
      message: 'Not found',
      error: 'NOT_FOUND',
    });
  });

  it('serves generated pictures', async () => {
    const res = await api('GET', '/media/shop-11-cover.svg');
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    // The class [^] matches line breaks too, so the drawing may span lines as long as it ends with
    // the letter K.
    expect(await res.text()).toMatch(/^<svg[^]*>K<\/text><\/svg>$/);
  });
});
