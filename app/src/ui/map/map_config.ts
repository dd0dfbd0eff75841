import type { Json } from 'vt_core/api';
import { isObject } from 'vt_core/json';
import { getMapConfig } from '../../api/tracking';

/** The prefix the map service gives every public (client-side) token; any other kind is thrown away. */
export const PUBLIC_TOKEN_PREFIX = 'pk.';

/** The map service's API host, a build setting. */
export const BUILD_MAP_HOST = (import.meta.env.VITE_MAP_HOST || 'https://api.mapbox.com').replace(/\/+$/, '');

/** What the server says about maps, fetched once per run. */
export class MapConfig {
  static enabled = false;
  static token = '';
  /** Until the server says so, riders do not report their position. */
  static liveTracking = false;
  static gpsIntervalSeconds = 8;
  /** Where tiles and place search are fetched: the build setting, unless the server names a map proxy. */
  static host = BUILD_MAP_HOST;
}

let pending: Promise<void> | null = null;

/** The first call fetches the configuration; every later call shares that result. Never fails. */
export function loadMapConfig(): Promise<void> {
  pending ??= fetchMapConfig().catch(() => {});
  return pending;
}

/** Maps are on and a public token is there. */
export function mapsConfigured(): boolean {
  return MapConfig.enabled && MapConfig.token.startsWith(PUBLIC_TOKEN_PREFIX);
}

class MalformedConfig extends Error {}

// Each step writes its value before the next one is read: a bad value ends the fetch and keeps what came before.
async function fetchMapConfig(): Promise<void> {
  const reply = await getMapConfig();
  if (!isObject(reply)) return;
  MapConfig.enabled = reply.enabled !== false;
  const token = reply.publicToken;
  MapConfig.token = typeof token === 'string' && token.startsWith(PUBLIC_TOKEN_PREFIX) ? token : '';
  MapConfig.host = mapHostOf(reply.mapHost) ?? BUILD_MAP_HOST;
  MapConfig.liveTracking = reply.liveTracking !== false;
  const interval = reply.gpsIntervalSeconds;
  if (interval === undefined || interval === null) MapConfig.gpsIntervalSeconds = 8;
  else if (typeof interval === 'number') MapConfig.gpsIntervalSeconds = Math.trunc(interval);
  else throw new MalformedConfig('gpsIntervalSeconds');
}

/**
 * A map proxy named by the server (the local stand-in names itself). The token
 * travels with every tile, so only TLS, or plain HTTP on this machine, is taken.
 */
function mapHostOf(value: Json | undefined): string | null {
  if (typeof value !== 'string') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) return null;
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') return null;
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/** Forgets the configuration (tests only). */
export function resetMapConfigForTests(): void {
  pending = null;
  MapConfig.enabled = false;
  MapConfig.token = '';
  MapConfig.liveTracking = false;
  MapConfig.gpsIntervalSeconds = 8;
  MapConfig.host = BUILD_MAP_HOST;
}
