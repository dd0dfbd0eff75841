import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standinForTests } from '../../../../scripts/standin_harness';
import { loadMapConfig, MapConfig, resetMapConfigForTests } from './map_config';
import { decimalText, PlaceSearchRefused, placeSearchUrl, searchPlaces } from './place_search';

standinForTests();

beforeEach(() => {
  // Has to come first, as it would wipe the three values set below. Together the switch and a
  // 'pk.' token make mapsConfigured true.
  resetMapConfigForTests();
  MapConfig.enabled = true;
  MapConfig.token = 'pk.test';
  MapConfig.host = 'https://maps.test';
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('decimalText', () => {
  it.each<[number, string]>([
    [74.2991, '74.2991'],
    [74, '74.0'],
    [-33, '-33.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000.0'],
  ])('%d is written %s', (value, text) => {
    // Exponent forms are unfolded by hand: '1e-7' has its point at 1 - 7 = -6, so six zeros go
    // before the digit, and 1e21 gets 21 zeros after it, then '.0'.
    expect(decimalText(value)).toBe(text);
    // toBe tells -0 from 0, so '-0.0' has to keep its sign when read back.
    expect(Number(text)).toBe(value);
  });
});

describe('searchPlaces', () => {
  // One Response object serves every call of the mock and its body can be read once, so a test can
  // make one successful search per answer.
  const answer = (status: number, body: unknown) =>
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(body), { status }));

  it.each<[string, string, { lat: number; lng: number } | null, string]>([
    [
      'a query near a point',
      ' Gate 1 ',
      { lat: 31.4504, lng: 74.2991 },
      'https://maps.test/geocoding/v5/mapbox.places/Gate%201.json?access_token=pk.test&country=pk&limit=5&proximity=74.2991,31.4504',
    ],
    [
      'three letters, no point',
      'abc',
      null,
      'https://maps.test/geocoding/v5/mapbox.places/abc.json?access_token=pk.test&country=pk&limit=5',
    ],
    [
      'marks and other scripts',
      "St. John's (A)/B ☕ گلی",
      { lat: 24, lng: 67 },
      "https://maps.test/geocoding/v5/mapbox.places/St.%20John's%20(A)%2FB%20%E2%98%95%20%DA%AF%D9%84%DB%8C.json?access_token=pk.test&country=pk&limit=5&proximity=67.0,24.0",
    ],
  ])('sends %s in the service form', async (_, query, near, url) => {
    const fetch = answer(200, { features: [] });
    expect(await searchPlaces(query, near)).toEqual([]);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The query is trimmed before it is encoded. A slash becomes %2F and so stays inside its path
    // segment, while the apostrophe and brackets pass unchanged. The point goes out longitude
    // first, with 67 written as 67.0.
    expect(fetch.mock.calls[0]![0]).toBe(url);
    // Straight to the map service: no session, no app headers.
    expect(new Headers(fetch.mock.calls[0]![1]?.headers).has('authorization')).toBe(false);
    expect(placeSearchUrl(query, near)).toBe(url);
  });

  it.each<[string, () => void]>([
    ['a short query', () => undefined],
    ['maps switched off', () => (MapConfig.enabled = false)],
    ['no token', () => (MapConfig.token = '')],
  ])('asks nothing for %s', async (_, setUp) => {
    setUp();
    const fetch = answer(200, { features: [] });
    // '  ab  ' is six characters long but two once trimmed, which is below the minimum of three.
    // The other rows send a query that is long enough, so the switch or the token alone stops
    // them.
    expect(await searchPlaces(_ === 'a short query' ? '  ab  ' : 'abcd', null)).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reads the hits in order, skipping features without a two-item centre', async () => {
    // Centres arrive as [lng, lat] and come out swapped into named fields. A name that is not text
    // is kept as its JSON form, so 42 becomes '42'.
    answer(200, {
      features: [
        { place_name: 'Gate 1, Palm Grove', center: [74.2962, 31.4531] },
        { place_name: 'Three items', center: [1, 2, 3] },
        { place_name: 'No centre' },
        { place_name: 42, center: [67, 24] },
      ],
    });
    expect(await searchPlaces('gate', null)).toEqual([
      { placeName: 'Gate 1, Palm Grove', point: { lat: 31.4531, lng: 74.2962 } },
      { placeName: '42', point: { lat: 24, lng: 67 } },
    ]);
  });

  it.each([401, 429, 500])('a %i answer is refused with its own text', async (status) => {
    answer(status, { message: 'nope' });
    const failure = searchPlaces('gate', null);
    await expect(failure).rejects.toBeInstanceOf(PlaceSearchRefused);
    await expect(failure).rejects.toThrow('Address search is not available right now');
  });

  it('gives up after 10 s', async () => {
    vi.useFakeTimers();
    // This fetch neither settles nor heeds the abort signal, so the timeout alone can end the
    // search.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => {}));
    const failure = searchPlaces('gate', null);
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const caught = failure.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void failure.catch(() => {}).finally(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await caught)).toMatch(/Timed out/);
  });

  it("finds the stand-in's seeded places through its map host", async () => {
    resetMapConfigForTests();
    await loadMapConfig();
    const hits = await searchPlaces('street sector', { lat: 31.4478, lng: 74.3021 });
    expect(hits.map((h) => h.placeName.split(',')[0])).toEqual(['Street 5', 'Street 9', 'Food Street']);
  });
});
