/*
 * Signs accounts in and out. Password login, e-mail codes and Google sign-in all end by starting a
 * session for a user id and answering with its tokens; refresh and logout then work on that
 * session through its refresh token. Malformed input is answered with 422 before any credential,
 * code or token is looked at. An unknown address becomes a customer account through a mailed code
 * or a Google token, never through password login.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { fail, readJsonObject, validation, type StandinEnv } from './http.ts';
import type { CodeCheck } from './email_codes.ts';
import type { Store } from './store.ts';
import { emailCodesOf, googleTokensOf } from './email_codes.ts';
import { sessionsOf } from './sessions.ts';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MIN_PASSWORD = 8;

/**
 * Excluding 'ok' from the keys makes the compiler ask for an entry here whenever CodeCheck gains
 * another refusal.
 */
const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, [string, string]> = {
  wrong: ['The code is not correct.', 'CODE_WRONG'],
  expired: ['The code has expired. Ask for a new one.', 'CODE_EXPIRED'],
  used: ['This code was already used. Ask for a new one.', 'CODE_USED'],
  none: ['Ask for a code first.', 'CODE_NONE'],
};

/**
 * Login, e-mail codes (sign-up and password reset), Google, refresh (with rotation) and logout.
 * None of these needs an access token.
 */
export function authRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/email/login', async (c) => {
    // A null body is treated as an empty object, so both fields are reported as missing in one
    // reply.
    const body = (await readJsonObject(c)) ?? {};
    const problems: string[] = [];
    if (!isFilled(body.email)) problems.push('E-mail is required.');
    if (!isFilled(body.password)) problems.push('Password is required.');
    if (problems.length > 0) return validation(c, problems);
    const user = store.userByEmail(body.email as string);
    // An unknown address and a wrong password share one answer, so the reply does not tell whether
    // the account exists.
    if (user === undefined || user.password !== body.password) {
      return fail(c, 401, 'Wrong e-mail or password.', 'BAD_CREDENTIALS');
    }
    return c.json(sessionsOf(store).start(user.id, store.accessTtlSeconds));
  });

  app.post('/email/request', async (c) => {
    const email = (await readJsonObject(c))?.email;
    if (typeof email !== 'string' || !EMAIL.test(email.trim())) {
      return validation(c, ['Enter a valid e-mail address.']);
    }
    // The code is filed under this trimmed, lower-case form. /email/verify must normalise its
    // address in the same way, or it would not find the code.
    const address = email.trim().toLowerCase();
    const code = emailCodesOf(store).issue(address);
    // The mailer is optional: without one the code is still issued and the reply is the same.
    store.mailer?.(address, code);
    return c.json({ ok: true });
  });

  // Proves the address with its code and sets the password: a new customer account when the
  // address is unknown (sign-up), a new password when it is known (reset).
  app.post('/email/verify', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const problems: string[] = [];
    if (!isFilled(body.email)) problems.push('E-mail is required.');
    if (typeof body.code !== 'string') problems.push('Code is required.');
    if (typeof body.password !== 'string' || body.password.length < MIN_PASSWORD) {
      problems.push(`Password must be at least ${MIN_PASSWORD} characters.`);
    }
    if (problems.length > 0) return validation(c, problems);
    const email = (body.email as string).trim().toLowerCase();
    // Runs only once the password has passed, because a successful check spends the code; a
    // password that is too short must leave the code usable.
    const checked = emailCodesOf(store).check(email, (body.code as string).trim());
    if (checked !== 'ok') {
      const [message, error] = CODE_REFUSALS[checked];
      return fail(c, 400, message, error);
    }
    const password = body.password as string;
    const known = store.userByEmail(email);
    const user = known ?? store.addCustomer(email, password, email.split('@')[0]!);
    user.password = password;
    return c.json(sessionsOf(store).start(user.id, store.accessTtlSeconds));
  });

  app.post('/google', async (c) => {
    const token = (await readJsonObject(c))?.idToken;
    if (!isFilled(token)) return validation(c, ['ID token is required.']);
    const account = googleTokensOf(store).accountFor(token);
    if (account === null)
      return fail(c, 401, 'Google sign-in could not be verified.', 'GOOGLE_TOKEN_INVALID');
    // A Google account has no password of its own here; a random one keeps e-mail login closed.
    const user =
      store.userByEmail(account.email) ??
      store.addCustomer(account.email.toLowerCase(), randomBytes(24).toString('base64url'), account.name);
    return c.json(sessionsOf(store).start(user.id, store.accessTtlSeconds));
  });

  app.post('/refresh', async (c) => {
    const token = (await readJsonObject(c))?.refreshToken;
    if (!isFilled(token)) return validation(c, ['Refresh token is required.']);
    // After a successful rotation the token sent here no longer works, so the client must keep the
    // new pair.
    const pair = sessionsOf(store).rotate(token, store.accessTtlSeconds);
    if (pair === null) return fail(c, 401, 'Session expired', 'INVALID_REFRESH');
    return c.json(pair);
  });

  app.post('/logout', async (c) => {
    const token = (await readJsonObject(c))?.refreshToken;
    if (!isFilled(token)) return validation(c, ['Refresh token is required.']);
    sessionsOf(store).end(token);
    return c.json({ ok: true });
  });

  return app;
}

/**
 * Blank text counts as missing, so '   ' is refused. The value is only tested, not trimmed;
 * callers that need it trimmed do so themselves.
 */
function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
