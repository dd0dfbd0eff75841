import { Hono } from 'hono';
import { readJsonObject, validation, type StandinEnv } from './http.ts';
import { storeState } from './state.ts';
import type { Store } from './store.ts';

/** What the server announces of the app's builds; the seed matches the installed build, so nothing is offered. */
export interface AppVersionInfo {
  latestBuild: number;
  minBuild: number;
  latestVersion: string;
  notes: string;
  downloadUrl: string | null;
}

export const SEED_APP_VERSION: AppVersionInfo = {
  latestBuild: 70,
  minBuild: 0,
  latestVersion: '1.10.44',
  notes: '',
  downloadUrl: null,
};

/** What the server announces now: the seed's until a test sets another. */
const appVersionOf = storeState(() => ({ info: { ...SEED_APP_VERSION } }));

/** GET /catalog/app-version: public, like the rest of the catalogue. */
export function appVersionRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.get('/app-version', (c) => {
    const v = appVersionOf(store).info;
    return c.json({
      latestBuild: v.latestBuild,
      minBuild: v.minBuild,
      latestVersion: v.latestVersion,
      notes: v.notes,
      ...(v.downloadUrl === null ? {} : { downloadUrl: v.downloadUrl }),
    });
  });
  return app;
}

const isBuild = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;

/** POST /__control/app-version: a test sets the announced builds, version, notes and link. */
export function appVersionControlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.post('/app-version', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the app version as a JSON object.']);
    const errors: string[] = [];
    const next = { ...appVersionOf(store).info };
    for (const key of ['latestBuild', 'minBuild'] as const) {
      if (body[key] === undefined) continue;
      if (isBuild(body[key])) next[key] = body[key] as number;
      else errors.push(`${key} must be a whole number of at least 0.`);
    }
    for (const key of ['latestVersion', 'notes'] as const) {
      if (body[key] === undefined) continue;
      if (typeof body[key] === 'string') next[key] = body[key] as string;
      else errors.push(`${key} must be a string.`);
    }
    if (body.downloadUrl !== undefined) {
      const url = body.downloadUrl;
      // What a server may announce: a web address, one on its own origin, or a store link.
      if (url === null || (typeof url === 'string' && /^(https?:\/\/|\/|market:|intent:)/.test(url)))
        next.downloadUrl = url;
      else errors.push('downloadUrl must be an http(s) address, a path, a store link or null.');
    }
    if (errors.length > 0) return validation(c, errors);
    appVersionOf(store).info = next;
    return c.json({ ok: true, ...next });
  });
  return app;
}
