import { withTimeout } from 'vt_core/async';
import { tr } from 'vt_core/i18n';
import type { MapPoint } from './geo';
import { MapConfig, mapsConfigured } from './map_config';

/** One result of the place search. */
export interface PlaceHit {
  readonly placeName: string;
  readonly point: MapPoint;
}

/** The map service answered with something other than 200. */
export class PlaceSearchRefused extends Error {
  constructor() {
    super(tr('Address search is not available right now'));
    this.name = 'PlaceSearchRefused';
  }
}

const SEARCH_TIMEOUT_MS = 10_000;

/**
 * The shortest text that reads back as the same number, in plain decimals,
 * a whole number keeping one decimal zero ("74.0", "-0.0000001").
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  let text = String(value);
  const exp = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exp !== null) {
    const [, sign, lead, rest = '', power] = exp;
    const digits = lead! + rest;
    const point = 1 + Number(power);
    text =
      point <= 0
        ? `${sign}0.${'0'.repeat(-point)}${digits}`
        : point >= digits.length
          ? `${sign}${digits}${'0'.repeat(point - digits.length)}`
          : `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  return text.includes('.') ? text : `${text}.0`;
}

/** The service's request for a query: path and query string in the service's own order. */
export function placeSearchUrl(query: string, near: MapPoint | null): string {
  const path = `/geocoding/v5/mapbox.places/${encodeURIComponent(query.trim())}.json`;
  let search = `access_token=${encodeURIComponent(MapConfig.token)}&country=pk&limit=5`;
  if (near !== null) search += `&proximity=${decimalText(near.lng)},${decimalText(near.lat)}`;
  return `${MapConfig.host}${path}?${search}`;
}

/**
 * Places for a query of at least three characters, near a point when one is
 * given. Goes straight to the map service: no session, no app headers.
 */
export async function searchPlaces(query: string, near: MapPoint | null): Promise<PlaceHit[]> {
  if (!mapsConfigured() || query.trim().length < 3) return [];
  const controller = new AbortController();
  const exchange = (async () => {
    const res = await fetch(placeSearchUrl(query, near), { signal: controller.signal });
    if (res.status !== 200) throw new PlaceSearchRefused();
    return (await res.json()) as unknown;
  })();
  let body: unknown;
  try {
    body = await withTimeout(exchange, SEARCH_TIMEOUT_MS);
  } finally {
    controller.abort();
  }
  const features = (body as { features?: unknown } | null)?.features ?? [];
  if (!Array.isArray(features)) return [];
  const hits: PlaceHit[] = [];
  for (const feature of features as { center?: unknown; place_name?: unknown }[]) {
    const center = feature?.center;
    if (!Array.isArray(center) || center.length !== 2) continue;
    const [lng, lat] = center as unknown[];
    if (typeof lat !== 'number' || typeof lng !== 'number') continue;
    const name = feature.place_name;
    hits.push({
      placeName: typeof name === 'string' ? name : JSON.stringify(name ?? null),
      point: { lat, lng },
    });
  }
  return hits;
}
