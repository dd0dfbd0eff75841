/*
 * Plays a map service for the app: it hands out the map settings, draws raster-style tiles as SVG
 * and answers place searches from a fixed list. The settings reply carries the token and the host
 * address that the app then uses for tiles and searches, and both of those routes check the token
 * before anything else. A tile request goes from its z/x/y numbers to edges in degrees, then to
 * streets and parks placed on a grid fixed to the world. Nothing is stored between requests except
 * the tracking settings, which belong to a store.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { StandinContext, StandinEnv } from './http.ts';
import { storeState } from './state.ts';
import type { Store } from './store.ts';

/** The prefix the map service gives its public (client-side) tokens. */
export const PUBLIC_TOKEN_PREFIX = 'pk.';
/**
 * Must begin with PUBLIC_TOKEN_PREFIX, or the map host would refuse the token that the settings
 * reply hands out.
 */
export const STANDIN_MAP_TOKEN = 'pk.standin-demo-token';
export const MAP_HOST_BASE = '/maphost';

/** A place the stand-in's place search knows: the demo society's landmarks and streets. */
export interface SeedPlace {
  name: string;
  lat: number;
  lng: number;
}

const REGION = 'Palm Grove Society, Lahore, Punjab, Pakistan';

/**
 * List order is the result order when a search gives no point. The part of a name before the first
 * comma becomes the result's short text, and words anywhere in the name can be searched.
 */
export const SEED_PLACES: readonly SeedPlace[] = [
  { name: `Gate 1, Main Boulevard, ${REGION}`, lat: 31.4531, lng: 74.2962 },
  { name: `Main Boulevard Market, ${REGION}`, lat: 31.4525, lng: 74.2975 },
  { name: `Food Street, Sector B, ${REGION}`, lat: 31.4511, lng: 74.2985 },
  { name: `Jamia Masjid, Sector C, ${REGION}`, lat: 31.4488, lng: 74.2968 },
  { name: `Sector A Park, ${REGION}`, lat: 31.4483, lng: 74.3015 },
  { name: `Street 5, Sector A, ${REGION}`, lat: 31.4478, lng: 74.3021 },
  { name: `Street 9, Sector B, ${REGION}`, lat: 31.4498, lng: 74.2979 },
  { name: `Palm Grove Club House, Sector D, ${REGION}`, lat: 31.452, lng: 74.301 },
];

/** The server's live-tracking switch and report interval; a test may set both (null: left out). */
export const trackingSettings = storeState(() => ({
  liveTracking: true,
  gpsIntervalSeconds: 8 as number | null,
}));

/**
 * GET /catalog/map-config. The stand-in also plays the map service, so it sends
 * `mapHost` pointing at itself; a real server leaves it out.
 */
export function mapConfigRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.get('/map-config', (c) => {
    const { liveTracking, gpsIntervalSeconds } = trackingSettings(store);
    return c.json({
      enabled: true,
      publicToken: STANDIN_MAP_TOKEN,
      liveTracking,
      ...(gpsIntervalSeconds === null ? {} : { gpsIntervalSeconds }),
      mapHost: `${ownOrigin(c)}${MAP_HOST_BASE}`,
    });
  });
  return app;
}

/** The socket's own address, not the Host header: behind the app's dev proxy that names the proxy. */
function ownOrigin(c: StandinContext): string {
  const socket = c.env?.incoming?.socket;
  // A request made without a real socket has no local port and falls back to the origin of its own
  // URL.
  if (socket?.localPort !== undefined) return `http://127.0.0.1:${socket.localPort}`;
  return new URL(c.req.url).origin;
}

/** The map service's raster tiles and place search, as far as the app uses them. Mounted at /maphost. */
export function mapHostRoutes() {
  const app = new Hono<StandinEnv>();
  // Hono runs handlers in the order they are added, so this has to come before the routes to put
  // the CORS header on their replies, refusals included.
  app.use('*', cors({ origin: '*', maxAge: 600 }));

  app.get('/styles/v1/mapbox/streets-v12/tiles/256/:z/:x/:tile', (c) => {
    if (!tokenOk(c.req.query('access_token'))) return refuse(c);
    const z = Number(c.req.param('z'));
    const x = Number(c.req.param('x'));
    // "26717@2x" gives 26717; any other form gives NaN, which fails the integer test below and
    // ends as a 404.
    const y = Number(/^(\d+)@2x$/.exec(c.req.param('tile'))?.[1] ?? NaN);
    // At zoom z the grid is 2^z tiles each way, numbered from 0, so zoom 0 has the single tile
    // 0/0.
    if (
      ![z, x, y].every(Number.isInteger) ||
      z < 0 ||
      z > 22 ||
      x < 0 ||
      y < 0 ||
      x >= 2 ** z ||
      y >= 2 ** z
    ) {
      return c.json({ message: 'Tile not found' }, 404);
    }
    return c.body(tileSvg(z, x, y), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.get('/geocoding/v5/mapbox.places/:query', (c) => {
    if (!tokenOk(c.req.query('access_token'))) return refuse(c);
    const raw = c.req.param('query');
    if (!raw.endsWith('.json')) return c.json({ message: 'Not Found' }, 404);
    const query = raw.slice(0, -'.json'.length);
    // Missing, zero or non-numeric limits become 5; others are held to 1 to 10, so 50 gives 10 and
    // -3 gives 1.
    const limit = Math.min(10, Math.max(1, Number(c.req.query('limit') ?? 5) || 5));
    const near = parseProximity(c.req.query('proximity'));
    return c.json({
      type: 'FeatureCollection',
      query: query.toLowerCase().split(/\s+/).filter(Boolean),
      features: findPlaces(query, near)
        .slice(0, limit)
        .map((place, i) => ({
          id: `poi.${i + 1}`,
          type: 'Feature',
          place_type: ['poi'],
          relevance: 1,
          text: place.name.split(',')[0],
          place_name: place.name,
          center: [place.lng, place.lat],
          geometry: { type: 'Point', coordinates: [place.lng, place.lat] },
        })),
    });
  });

  return app;
}

const tokenOk = (token: string | undefined) => token !== undefined && token.startsWith(PUBLIC_TOKEN_PREFIX);

function refuse(c: StandinContext) {
  return c.json({ message: 'Not Authorized - Invalid Token' }, 401);
}

/**
 * Reads "lng,lat", the order the replies use too. A missing value splits into one part and gives
 * null, which leaves results in list order.
 */
function parseProximity(value: string | undefined): { lat: number; lng: number } | null {
  const parts = (value ?? '').split(',').map(Number);
  if (parts.length !== 2 || !parts.every(Number.isFinite)) return null;
  return { lng: parts[0]!, lat: parts[1]! };
}

/** Every word of the query must begin a word of the name; the nearest first when a point is given. */
export function findPlaces(query: string, near: { lat: number; lng: number } | null): SeedPlace[] {
  const words = query
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  if (words.length === 0) return [];
  const hits = SEED_PLACES.filter((p) => {
    const nameWords = p.name.toLowerCase().split(/[\s,]+/);
    return words.every((w) => nameWords.some((n) => n.startsWith(w)));
  });
  if (near === null) return hits;
  // Squared distance in degrees ranks the same as its root, so no root is taken. It counts a
  // degree of longitude like one of latitude, an approximation that serves only for ordering.
  const away = (p: SeedPlace) => (p.lat - near.lat) ** 2 + (p.lng - near.lng) ** 2;
  return [...hits].sort((a, b) => away(a) - away(b));
}

// A plain street grid drawn in world coordinates, so streets run on across tile edges.
const SPACINGS = [0.0005, 0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 30];

/**
 * World pixels at zoom z: the world is 256 * 2^z wide with 0 at longitude -180, so longitude 0 at
 * zoom 0 is 128.
 */
function worldX(lng: number, z: number): number {
  return ((lng + 180) / 360) * 256 * 2 ** z;
}

/**
 * Web Mercator, with y growing southwards from the top edge; the equator at zoom 0 is 128. latOf
 * is its inverse, and the two must change together or the streets would miss the tile's edges.
 */
function worldY(lat: number, z: number): number {
  const phi = (lat * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * 256 * 2 ** z;
}

function lngOf(px: number, z: number): number {
  return (px / (256 * 2 ** z)) * 360 - 180;
}

function latOf(py: number, z: number): number {
  const n = Math.PI - (2 * Math.PI * py) / (256 * 2 ** z);
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
}

/**
 * Finds the tile's edges in degrees, picks a street spacing for that width, then draws the grid
 * cells and lines that touch it. The same numbers always give the same picture.
 */
export function tileSvg(z: number, x: number, y: number): string {
  const west = lngOf(x * 256, z);
  const east = lngOf((x + 1) * 256, z);
  const north = latOf(y * 256, z);
  const south = latOf((y + 1) * 256, z);
  // The finest spacing that leaves at most ten gaps across the tile. A zoom 16 tile is about
  // 0.0055 degrees wide: 0.0005 would make 11 gaps, so 0.001 is taken. Only zoom 0 finds none and
  // needs the fallback.
  const spacing = SPACINGS.find((s) => (east - west) / s <= 10) ?? 30;
  const px = (lng: number) => +(worldX(lng, z) - x * 256).toFixed(2);
  const py = (lat: number) => +(worldY(lat, z) - y * 256).toFixed(2);
  const parks: string[] = [];
  const minor: string[] = [];
  const major: string[] = [];

  const i0 = Math.floor(west / spacing);
  const i1 = Math.ceil(east / spacing);
  const j0 = Math.floor(south / spacing);
  const j1 = Math.ceil(north / spacing);
  for (let i = i0; i < i1; i++) {
    for (let j = j0; j < j1; j++) {
      // The cell's world indices decide whether it is a park, roughly one in seven, so
      // neighbouring tiles of one zoom agree on a park that crosses their edge. A random draw
      // would cut it off there.
      if (((i * 73856093) ^ (j * 19349663)) % 7 !== 0) continue;
      const left = px(i * spacing);
      // Latitude grows upwards but y grows downwards, so the cell's top edge is the line j + 1.
      const top = py((j + 1) * spacing);
      const w = px((i + 1) * spacing) - left;
      const h = py(j * spacing) - top;
      parks.push(`<rect x="${left}" y="${top}" width="${w.toFixed(2)}" height="${h.toFixed(2)}"/>`);
    }
  }
  // Unlike the park loop this includes i1, the line on or just past the east edge, whose stroke
  // can still reach into the tile.
  for (let i = i0; i <= i1; i++) {
    // Lines overshoot the tile by one unit at both ends, so their ends never show inside it.
    const line = `<path d="M${px(i * spacing)} -1V257"/>`;
    // Counting from the world's zero rather than the tile's edge keeps a street major in each tile
    // it crosses at this zoom.
    (i % 5 === 0 ? major : minor).push(line);
  }
  for (let j = j0; j <= j1; j++) {
    const line = `<path d="M-1 ${py(j * spacing)}H257"/>`;
    (j % 5 === 0 ? major : minor).push(line);
  }
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 256 256">',
    '<rect width="256" height="256" fill="#EEEBE4"/>',
    `<g fill="#D5EACB" stroke="none">${parks.join('')}</g>`,
    `<g fill="none" stroke="#D9D4CA" stroke-width="7">${minor.join('')}</g>`,
    `<g fill="none" stroke="#FFFFFF" stroke-width="5">${minor.join('')}</g>`,
    `<g fill="none" stroke="#E3C48F" stroke-width="10">${major.join('')}</g>`,
    `<g fill="none" stroke="#FCE5B4" stroke-width="8">${major.join('')}</g>`,
    '</svg>',
  ].join('');
}
