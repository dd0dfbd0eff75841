/*
 * Gives tests a set of HTTP levers over one Store: they queue faults, read or clear the request
 * log, set the access token lifetime, expire access and reset the store. Every handler closes over
 * the same store, so a change made here applies to whatever else reads that store.
 */
import { Hono } from 'hono';
import { parseFaults } from './faults.ts';
import { readJsonObject, validation, type StandinEnv } from './http.ts';
import type { Store } from './store.ts';

/** Levers for tests. Mounted only in test mode. */
export function controlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/reset', (c) => {
    store.reset();
    return c.json({ ok: true });
  });

  app.post('/faults', async (c) => {
    const parsed = parseFaults(await readJsonObject(c));
    // Returning here keeps a refused body from queuing anything.
    if ('errors' in parsed) return validation(c, parsed.errors);
    store.faults.add(parsed.faults);
    return c.json({ ok: true });
  });

  app.get('/requests', (c) => c.json({ requests: store.requests }));

  app.delete('/requests', (c) => {
    store.requests = [];
    return c.json({ ok: true });
  });

  app.post('/config', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the settings as a JSON object.']);
    const ttl = body.accessTtlSeconds;
    // Leaving the key out keeps the current lifetime, so an empty object just reads it back. Zero
    // passes the check; -1 and "60" do not.
    if (ttl !== undefined) {
      if (typeof ttl !== 'number' || !Number.isFinite(ttl) || ttl < 0) {
        return validation(c, ['accessTtlSeconds must be a number of at least 0.']);
      }
      store.accessTtlSeconds = ttl;
    }
    return c.json({ ok: true, accessTtlSeconds: store.accessTtlSeconds });
  });

  app.post('/expire', (c) => {
    store.sessions.expireAllAccess();
    return c.json({ ok: true });
  });

  return app;
}
