/*
 * Exchanges credentials or a refresh token for a token pair, and ends sessions. Token state lives
 * in store.sessions; the routes check the input, pass on the store's current access lifetime and
 * turn the outcome into a reply.
 */
import { Hono } from 'hono';
import { fail, readJsonObject, validation, type StandinEnv } from './http.ts';
import type { Store } from './store.ts';

/** Login, refresh (with rotation) and logout. None of these needs an access token. */
export function authRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/email/login', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const problems: string[] = [];
    if (!isFilled(body.email)) problems.push('E-mail is required.');
    if (!isFilled(body.password)) problems.push('Password is required.');
    if (problems.length > 0) return validation(c, problems);
    // The e-mail ignores case and outer spaces; the password is compared exactly as sent.
    const email = (body.email as string).trim().toLowerCase();
    const user = store.data.users.find((u) => u.email.toLowerCase() === email);
    // An unknown e-mail and a wrong password share one reply, so it does not reveal which accounts
    // exist.
    if (user === undefined || user.password !== body.password) {
      return fail(c, 401, 'Wrong e-mail or password.', 'BAD_CREDENTIALS');
    }
    return c.json(store.sessions.start(user.id, store.accessTtlSeconds));
  });

  app.post('/refresh', async (c) => {
    const token = (await readJsonObject(c))?.refreshToken;
    if (!isFilled(token)) return validation(c, ['Refresh token is required.']);
    const pair = store.sessions.rotate(token, store.accessTtlSeconds);
    if (pair === null) return fail(c, 401, 'Session expired', 'INVALID_REFRESH');
    return c.json(pair);
  });

  app.post('/logout', async (c) => {
    const token = (await readJsonObject(c))?.refreshToken;
    if (!isFilled(token)) return validation(c, ['Refresh token is required.']);
    // The outcome is not looked at, so an unknown token is answered with ok as well.
    store.sessions.end(token);
    return c.json({ ok: true });
  });

  return app;
}

function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
