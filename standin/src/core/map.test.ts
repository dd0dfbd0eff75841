/*
 * Checks the map configuration reply and the map host over HTTP, then calls the place search and
 * the tile drawing directly. The HTTP cases cover the token check, the tile grid's bounds and the
 * order of search results; the direct ones pin down word matching and the shape of the SVG.
 */
import { describe, expect, it } from 'vitest';
import { findPlaces, STANDIN_MAP_TOKEN, tileSvg } from './map.ts';
import { useStandin } from '../control/testing.ts';

describe('map configuration and map host', () => {
  const { server, api, call } = useStandin();

  it('hands out a public token and points the map host at the stand-in itself', async () => {
    const reply = await (await api('GET', '/catalog/map-config')).json();
    expect(reply).toEqual({
      enabled: true,
      publicToken: STANDIN_MAP_TOKEN,
      liveTracking: true,
      gpsIntervalSeconds: 8,
      mapHost: `${server().url}/maphost`,
    });
  });

  const tiles = '/maphost/styles/v1/mapbox/streets-v12/tiles/256';
  const places = '/maphost/geocoding/v5/mapbox.places';
  const token = `access_token=${STANDIN_MAP_TOKEN}`;
  // Zoom 2 has four columns, 0 to 3, so x = 4 is the first one off the grid.
  it.each<[string, number, string]>([
    ['a tile', 200, `${tiles}/16/46302/26717@2x?${token}`],
    ['a tile without a token', 401, `${tiles}/16/46302/26717@2x`],
    ['a tile with a secret token', 401, `${tiles}/1/0/0@2x?access_token=sk.x`],
    ['a tile off the grid', 404, `${tiles}/2/4/0@2x?${token}`],
    ['a search', 200, `${places}/gate.json?${token}`],
    ['a search without a token', 401, `${places}/gate.json`],
  ])('%s answers %i', async (_, status, path) => {
    const res = await call('GET', path);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers a place search in the map service form, nearest first', async () => {
    // Longitude comes first, and the point is exactly that of Street 5, so its distance is 0 and
    // it must lead.
    const near = '74.3021,31.4478';
    const res = await call(
      'GET',
      `/maphost/geocoding/v5/mapbox.places/Sector%20A.json?access_token=${STANDIN_MAP_TOKEN}&country=pk&limit=5&proximity=${near}`,
    );
    const body = (await res.json()) as { features: { place_name: string; center: number[] }[] };
    expect(body.features.map((f) => f.place_name.split(',')[0])).toEqual(['Street 5', 'Sector A Park']);
    expect(body.features[0]!.center).toEqual([74.3021, 31.4478]);
  });

  // The region is part of each seeded name, so "palm grove" finds all eight; a blank query has no
  // words and finds none.
  it.each<[string, number]>([
    ['palm grove', 8],
    ['STREET', 3],
    ['food sector b', 1],
    ['nowhere', 0],
    ['  ', 0],
  ])('"%s" finds %i places', (query, count) => {
    expect(findPlaces(query, null)).toHaveLength(count);
  });

  it('draws a tile as a picture', () => {
    // The dot in the pattern matches no line break, so the SVG must stay on one line.
    expect(tileSvg(17, 92604, 53434)).toMatch(/^<svg [^>]*width="512"[^>]*>.*<\/svg>$/);
  });
});
