/*
 * Drives the sign-in routes over HTTP: password login, refresh, logout, e-mail codes and Google ID
 * tokens. Tokens obtained from one route are proved on another, with GET /me as the probe for an
 * access token and /auth/refresh as the probe for a refresh token. Control routes supply what a
 * test could not get otherwise, such as a mailed code, a valid ID token or an expiry on demand.
 * The reset before every test keeps changed passwords and spent codes from reaching the next one.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOMER, useStandin } from '../control/testing.ts';

describe('auth', () => {
  const { api, call, login } = useStandin();

  it('logs in with any e-mail casing and serves the profile', async () => {
    const res = await api('POST', '/auth/email/login', { ...CUSTOMER, email: 'Customer@Demo.Vantrel.App' });
    expect(res.status).toBe(200);
    const { accessToken, refreshToken } = (await res.json()) as Record<string, string>;
    expect(accessToken).toMatch(/^[\w-]{20,}$/);
    expect(refreshToken).not.toBe(accessToken);
    const me = await api('GET', '/me', undefined, accessToken);
    expect(await me.json()).toMatchObject({ name: 'Ayesha Khan', roles: ['CUSTOMER'] });
  });

  it('rejects wrong and missing credentials', async () => {
    const wrong = await api('POST', '/auth/email/login', { ...CUSTOMER, password: 'nope' });
    expect(wrong.status).toBe(401);
    expect(await wrong.json()).toEqual({ message: 'Wrong e-mail or password.', error: 'BAD_CREDENTIALS' });
    // A missing password is a malformed request, answered with 422 and a list of messages; a wrong
    // one is a refused login, answered with 401 and a single message.
    const missing = await api('POST', '/auth/email/login', { email: CUSTOMER.email });
    expect(missing.status).toBe(422);
    expect(await missing.json()).toEqual({ message: ['Password is required.'], error: 'VALIDATION' });
  });

  it('rotates the refresh token', async () => {
    const first = await login();
    const res = await api('POST', '/auth/refresh', { refreshToken: first.refreshToken });
    expect(res.status).toBe(200);
    const second = (await res.json()) as Record<string, string>;
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect((await api('GET', '/me', undefined, second.accessToken)).status).toBe(200);

    // Rotation spends the first token, so using it again must fail. The last line of the test
    // shows that this failed reuse does not end the session: the second token can still be
    // rotated.
    const reused = await api('POST', '/auth/refresh', { refreshToken: first.refreshToken });
    expect(reused.status).toBe(401);
    expect(await reused.json()).toEqual({ message: 'Session expired', error: 'INVALID_REFRESH' });
    expect((await api('POST', '/auth/refresh', { refreshToken: second.refreshToken })).status).toBe(200);
  });

  it('logs out: refresh and access tokens stop working', async () => {
    const { accessToken, refreshToken } = await login();
    // Only the refresh token is sent, yet the access token of the same login must stop working
    // too, so both have to hang on one session.
    const out = await api('POST', '/auth/logout', { refreshToken });
    expect(await out.json()).toEqual({ ok: true });
    expect((await api('POST', '/auth/refresh', { refreshToken })).status).toBe(401);
    expect((await api('GET', '/me', undefined, accessToken)).status).toBe(401);
    // Logging out with a token the server does not know still answers 200.
    expect((await api('POST', '/auth/logout', { refreshToken: 'unknown' })).status).toBe(200);
  });

  it('tells a missing token from an expired one', async () => {
    const none = await api('GET', '/me');
    expect(none.status).toBe(401);
    expect(await none.json()).toEqual({ message: 'Please sign in.', error: 'UNAUTHENTICATED' });
    // A token that was never issued is reported as TOKEN_EXPIRED, just like one that ran out; only
    // an absent token gives UNAUTHENTICATED.
    const unknown = await api('GET', '/me', undefined, 'made-up');
    expect(await unknown.json()).toEqual({ message: 'Token expired', error: 'TOKEN_EXPIRED' });
  });

  it('expires access tokens after the TTL, and on demand', async () => {
    // The lifetime must be set before the login, because it is handed over when the session
    // starts. At 0.2 seconds the first request falls within it, and the 300 ms wait goes past it.
    await call('POST', '/__control/config', { accessTtlSeconds: 0.2 });
    const short = await login();
    expect((await api('GET', '/me', undefined, short.accessToken)).status).toBe(200);
    await new Promise((r) => setTimeout(r, 300));
    expect((await api('GET', '/me', undefined, short.accessToken)).status).toBe(401);

    // The second half starts over with a reset and a new login; here the expire call ends the
    // token, with no waiting.
    await call('POST', '/__control/reset');
    const { accessToken, refreshToken } = await login();
    await call('POST', '/__control/expire');
    const expired = await api('GET', '/me', undefined, accessToken);
    expect((await expired.json()) as unknown).toMatchObject({ error: 'TOKEN_EXPIRED' });
    // The refresh token survives, so the app can recover.
    const renewed = (await (await api('POST', '/auth/refresh', { refreshToken })).json()) as Record<
      string,
      string
    >;
    expect((await api('GET', '/me', undefined, renewed.accessToken)).status).toBe(200);
  });
});

describe('e-mail codes and Google', () => {
  const { api, call } = useStandin();
  // Reads the code from the control route in place of the mail. The address is encoded because it
  // travels in a query string, where a plus sign would otherwise be read as a space.
  const codeFor = async (email: string) =>
    (
      (await (await call('GET', `/__control/email-code?email=${encodeURIComponent(email)}`)).json()) as {
        code: string;
      }
    ).code;
  // The default password has 14 characters, well over the minimum of 8, so tests that pass none
  // depend on the code alone.
  const verify = (email: string, code: string, password = 'new-password-1') =>
    api('POST', '/auth/email/verify', { email, code, password });

  it('signs a new address up as a customer, and the code is good once', async () => {
    // Asked for with capitals and a trailing space, then looked up in clean lower case: the code
    // must be filed under the normalised address.
    expect((await api('POST', '/auth/email/request', { email: 'New.Person@Example.com ' })).status).toBe(200);
    const code = await codeFor('new.person@example.com');
    expect(code).toMatch(/^\d{6}$/);
    const res = await verify('new.person@example.com', code);
    const { accessToken } = (await res.json()) as { accessToken: string };
    const me = (await (await api('GET', '/me', undefined, accessToken)).json()) as Record<string, unknown>;
    expect(me).toMatchObject({ email: 'new.person@example.com', roles: ['CUSTOMER'] });
    // The same code a second time is refused as used and not as wrong, so a spent code has to be
    // remembered.
    const again = await verify('new.person@example.com', code);
    expect(await again.json()).toEqual({
      message: 'This code was already used. Ask for a new one.',
      error: 'CODE_USED',
    });
    const login = await api('POST', '/auth/email/login', {
      email: 'new.person@example.com',
      password: 'new-password-1',
    });
    expect(login.status).toBe(200);
  });

  it('resets a known account password with its code', async () => {
    await api('POST', '/auth/email/request', { email: CUSTOMER.email });
    await verify(CUSTOMER.email, await codeFor(CUSTOMER.email), 'fresh password');
    // CUSTOMER still carries the old password, so this 401 shows that the new password replaced
    // it.
    expect((await api('POST', '/auth/email/login', CUSTOMER)).status).toBe(401);
    const login = await api('POST', '/auth/email/login', { ...CUSTOMER, password: 'fresh password' });
    expect(login.status).toBe(200);
  });

  it.each([
    ['a wrong code', 'wrong', 'The code is not correct.'],
    ['an expired code', 'expired', 'The code has expired. Ask for a new one.'],
    ['no code asked for', 'none', 'Ask for a code first.'],
  ])('refuses %s with its own message', async (_, how, message) => {
    if (how !== 'none') await api('POST', '/auth/email/request', { email: CUSTOMER.email });
    // With no request made there is no code to fetch, so a made-up one of six digits is sent.
    let code = how === 'none' ? '123456' : await codeFor(CUSTOMER.email);
    // Makes sure the code differs from the issued one: if that happens to be 000000, 111111 is
    // sent instead.
    if (how === 'wrong') code = code === '000000' ? '111111' : '000000';
    if (how === 'expired') await call('POST', '/__control/expire-codes');
    const res = await verify(CUSTOMER.email, code);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toBe(message);
  });

  it('checks the address and the password before the code', async () => {
    const bad = await api('POST', '/auth/email/request', { email: 'not-an-address' });
    expect(bad.status).toBe(422);
    await api('POST', '/auth/email/request', { email: CUSTOMER.email });
    // Five characters are under the minimum of 8, so this must be refused even though the code is
    // right.
    const short = await verify(CUSTOMER.email, await codeFor(CUSTOMER.email), 'short');
    expect(short.status).toBe(422);
    // The code was not spent on the refused try.
    expect((await verify(CUSTOMER.email, await codeFor(CUSTOMER.email))).status).toBe(200);
  });

  it('accepts only ID tokens it issued', async () => {
    const { idToken } = (await (
      await call('POST', '/__control/google-token', { email: 'g.user@example.com', name: 'G User' })
    ).json()) as { idToken: string };
    const res = await api('POST', '/auth/google', { idToken });
    const { accessToken } = (await res.json()) as { accessToken: string };
    const me = (await (await api('GET', '/me', undefined, accessToken)).json()) as Record<string, unknown>;
    expect(me).toMatchObject({ name: 'G User', email: 'g.user@example.com', roles: ['CUSTOMER'] });
    // This text was never handed out by the control route, so it must give 401 and no session.
    const forged = await api('POST', '/auth/google', { idToken: 'eyJmade.up.token' });
    expect(forged.status).toBe(401);
  });
});
