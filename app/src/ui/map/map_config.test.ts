import { beforeEach, describe, expect, it } from 'vitest';
import { standinForTests } from '../../../../scripts/standin_harness';
import {
  BUILD_MAP_HOST,
  loadMapConfig,
  MapConfig,
  mapsConfigured,
  resetMapConfigForTests,
} from './map_config';

const standin = standinForTests();
const PATH = '/catalog/map-config';
const reply = (body: unknown) => standin.inject({ path: PATH, kind: 'status', status: 200, body });

// Drops the stored promise as well as the values: with it kept, the next loadMapConfig would
// return the earlier result and send no request.
beforeEach(() => resetMapConfigForTests());

/**
 * Read at call time, so call it after the load has settled. The host is left out and has tests of
 * its own below.
 */
const values = () => ({
  enabled: MapConfig.enabled,
  token: MapConfig.token,
  liveTracking: MapConfig.liveTracking,
  gpsIntervalSeconds: MapConfig.gpsIntervalSeconds,
  configured: mapsConfigured(),
});

describe('loadMapConfig', () => {
  // Both switches start off, while an empty reply turns them on, because the loader takes
  // everything but a literal false as true.
  it('is unconfigured before the reply arrives', () => {
    expect(values()).toEqual({
      enabled: false,
      token: '',
      liveTracking: false,
      gpsIntervalSeconds: 8,
      configured: false,
    });
  });

  it.each<[string, unknown, ReturnType<typeof values>]>([
    [
      'an empty reply',
      {},
      { enabled: true, token: '', liveTracking: true, gpsIntervalSeconds: 8, configured: false },
    ],
    [
      'a full reply',
      { enabled: true, publicToken: 'pk.abc', liveTracking: false, gpsIntervalSeconds: 5 },
      { enabled: true, token: 'pk.abc', liveTracking: false, gpsIntervalSeconds: 5, configured: true },
    ],
    [
      'maps switched off, token kept',
      { enabled: false, publicToken: 'pk.abc' },
      { enabled: false, token: 'pk.abc', liveTracking: true, gpsIntervalSeconds: 8, configured: false },
    ],
    [
      'a token of another kind',
      { publicToken: 'sk.secret' },
      { enabled: true, token: '', liveTracking: true, gpsIntervalSeconds: 8, configured: false },
    ],
    [
      'a token that is not text',
      { publicToken: 42, enabled: 'yes' },
      { enabled: true, token: '', liveTracking: true, gpsIntervalSeconds: 8, configured: false },
    ],
    [
      'a fractional interval',
      { publicToken: 'pk.a', gpsIntervalSeconds: 12.9 },
      { enabled: true, token: 'pk.a', liveTracking: true, gpsIntervalSeconds: 12, configured: true },
    ],
    [
      'a null interval',
      { publicToken: 'pk.a', gpsIntervalSeconds: null },
      { enabled: true, token: 'pk.a', liveTracking: true, gpsIntervalSeconds: 8, configured: true },
    ],
    [
      'an interval as text: the steps before it stand',
      { publicToken: 'pk.a', liveTracking: false, gpsIntervalSeconds: '10' },
      { enabled: true, token: 'pk.a', liveTracking: false, gpsIntervalSeconds: 30, configured: true },
    ],
    [
      'a list',
      [1, 2],
      { enabled: false, token: '', liveTracking: false, gpsIntervalSeconds: 30, configured: false },
    ],
  ])('%s', async (_, body, expected) => {
    // Not the default, so that a reply that should set 8 is seen to do it.
    MapConfig.gpsIntervalSeconds = 30;
    await reply(body);
    // Resolves even for the interval '10': the loader swallows the error thrown there, so token
    // and liveTracking are already written and the interval stays 30. A list is turned away before
    // the first write, so it leaves 30 too.
    await loadMapConfig();
    expect(values()).toEqual(expected);
  });

  it('shares one request between callers, and never retries a failed one', async () => {
    await standin.inject({ path: PATH, kind: 'status', status: 500 });
    // Both calls run before anything is awaited, so the second must find the promise the first one
    // stored.
    const [a, b] = [loadMapConfig(), loadMapConfig()];
    expect(a).toBe(b);
    await expect(a).resolves.toBeUndefined();
    // The stored promise already has its failure caught. This third call gets it back, and the
    // request count stays at one.
    await loadMapConfig();
    expect(await standin.requests(PATH)).toHaveLength(1);
    expect(mapsConfigured()).toBe(false);
  });

  it('takes the stand-in as the map host, with its public token', async () => {
    await loadMapConfig();
    expect(mapsConfigured()).toBe(true);
    expect(MapConfig.host).toBe(`${standin.url}/maphost`);
  });

  it.each<[string, unknown, string]>([
    ['a TLS host', 'https://maps.example.com/proxy/', 'https://maps.example.com/proxy'],
    ['plain HTTP on this machine', 'http://localhost:9000/maphost', 'http://localhost:9000/maphost'],
    ['plain HTTP elsewhere', 'http://maps.example.com', BUILD_MAP_HOST],
    ['a host with a query', 'https://maps.example.com/?token=x', BUILD_MAP_HOST],
    ['not a URL', 'maps', BUILD_MAP_HOST],
    ['no host', undefined, BUILD_MAP_HOST],
  ])('a map host named by the server: %s', async (_, mapHost, expected) => {
    // The host is kept as origin plus path without trailing slashes, so '/proxy/' becomes
    // '/proxy'. A refused value falls back whole to BUILD_MAP_HOST: the address with '?token=x' is
    // not trimmed and used.
    await reply({ publicToken: 'pk.a', mapHost });
    await loadMapConfig();
    expect(MapConfig.host).toBe(expected);
  });
});
