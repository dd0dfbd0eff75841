/*
 * Serves the core test levers: reset, faults, the request log, token lifetime, a large society,
 * mailed codes, Google tokens and expiry. Handlers check their input first and then change state
 * that belongs to the given store, reached either directly or through accessors such as faultsOf
 * and sessionsOf. Faults queued here wait in that store until a matching API request takes them.
 * Refused input returns a validation answer and leaves the state as it was.
 */
import { Hono } from 'hono';
import { parseFaults } from './faults.ts';
import { notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { bigSociety } from '../catalogue/big_society.ts';
import type { Store } from '../core/store.ts';
import { requestLogOf } from './requestLog.ts';
import { faultsOf } from './faults.ts';
import { emailCodesOf, googleTokensOf } from '../core/email_codes.ts';
import { sessionsOf } from '../core/sessions.ts';

/** Levers for tests. Mounted only in test mode. */
export function controlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/reset', (c) => {
    store.reset();
    return c.json({ ok: true });
  });

  app.post('/faults', async (c) => {
    const parsed = parseFaults(await readJsonObject(c));
    // parseFaults reports errors if even one entry is bad, so a list is queued whole or not at
    // all.
    if ('errors' in parsed) return validation(c, parsed.errors);
    faultsOf(store).add(parsed.faults);
    return c.json({ ok: true });
  });

  app.get('/requests', (c) => c.json({ requests: requestLogOf(store) }));

  app.delete('/requests', (c) => {
    // Empties the array in place, so any code already holding it sees the cleared log too.
    requestLogOf(store).length = 0;
    return c.json({ ok: true });
  });

  app.post('/config', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the settings as a JSON object.']);
    const ttl = body.accessTtlSeconds;
    // An absent key changes nothing and the reply still reports the current lifetime. Zero is
    // accepted; negative, non-finite and non-number values are refused.
    if (ttl !== undefined) {
      if (typeof ttl !== 'number' || !Number.isFinite(ttl) || ttl < 0) {
        return validation(c, ['accessTtlSeconds must be a number of at least 0.']);
      }
      store.accessTtlSeconds = ttl;
    }
    return c.json({ ok: true, accessTtlSeconds: store.accessTtlSeconds });
  });

  // A society of many shops, listed first so that a fresh app chooses it.
  app.post('/big-society', async (c) => {
    // The body is optional: without a JSON object the count falls back to 300.
    const body = (await readJsonObject(c)) ?? {};
    const count = body.shops ?? 300;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000) {
      return validation(c, ['shops must be a whole number from 1 to 5000.']);
    }
    const { society, shops } = bigSociety('soc-big', count);
    // The old entry with the same id is filtered out before the new one goes in front, and its
    // shops are dropped below in the same way. Calling with 300 and then 50 therefore leaves one
    // such society with 50 shops, not 350.
    store.data.societies = [society, ...store.data.societies.filter((s) => s.id !== society.id)];
    store.data.shops = [...store.data.shops.filter((s) => s.societyId !== society.id), ...shops];
    return c.json({ ok: true, societyId: society.id, shops: count });
  });

  // The last code "mailed" to an address, as the user would read it in the mail.
  app.get('/email-code', (c) => {
    const code = emailCodesOf(store).last((c.req.query('email') ?? '').trim().toLowerCase());
    return code === null ? notFound(c, 'No code was sent to that address.') : c.json({ code });
  });

  app.post('/expire-codes', (c) => {
    emailCodesOf(store).expireAll();
    return c.json({ ok: true });
  });

  // An ID token that /auth/google accepts, as Google would issue for the account chosen.
  app.post('/google-token', async (c) => {
    const body = await readJsonObject(c);
    const email = body?.email;
    // A missing JSON body leaves email undefined and is refused here as well. A missing or blank
    // name is not an error: the email takes its place.
    if (typeof email !== 'string' || email.trim() === '') return validation(c, ['email is required.']);
    const name = typeof body?.name === 'string' && body.name.trim() !== '' ? body.name.trim() : email;
    return c.json({ idToken: googleTokensOf(store).issue(email.trim(), name) });
  });

  app.post('/expire', (c) => {
    sessionsOf(store).expireAllAccess();
    return c.json({ ok: true });
  });

  return app;
}
