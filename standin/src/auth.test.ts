import { describe, expect, it } from 'vitest';
import { CUSTOMER, useStandin } from './testing.ts';

describe('auth', () => {
  const { api, call, login } = useStandin();

  it('logs in with any e-mail casing and serves the profile', async () => {
    // Only the e-mail is replaced; the password still comes from CUSTOMER.
    const res = await api('POST', '/auth/email/login', { ...CUSTOMER, email: 'Customer@Demo.Vantrel.App' });
    expect(res.status).toBe(200);
    const { accessToken, refreshToken } = (await res.json()) as Record<string, string>;
    // At least 20 letters, digits, underscores or hyphens, so the token can go into a header
    // without escaping.
    expect(accessToken).toMatch(/^[\w-]{20,}$/);
    expect(refreshToken).not.toBe(accessToken);
    const me = await api('GET', '/me', undefined, accessToken);
    expect(await me.json()).toMatchObject({ name: 'Ayesha Khan', roles: ['CUSTOMER'] });
  });

  it('rejects wrong and missing credentials', async () => {
    const wrong = await api('POST', '/auth/email/login', { ...CUSTOMER, password: 'nope' });
    expect(wrong.status).toBe(401);
    expect(await wrong.json()).toEqual({ message: 'Wrong e-mail or password.', error: 'BAD_CREDENTIALS' });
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

    const reused = await api('POST', '/auth/refresh', { refreshToken: first.refreshToken });
    expect(reused.status).toBe(401);
    expect(await reused.json()).toEqual({ message: 'Session expired', error: 'INVALID_REFRESH' });
    // Replaying the spent token must not end the session: the newer refresh token still works
    // afterwards.
    expect((await api('POST', '/auth/refresh', { refreshToken: second.refreshToken })).status).toBe(200);
  });

  it('logs out: refresh and access tokens stop working', async () => {
    const { accessToken, refreshToken } = await login();
    const out = await api('POST', '/auth/logout', { refreshToken });
    expect(await out.json()).toEqual({ ok: true });
    expect((await api('POST', '/auth/refresh', { refreshToken })).status).toBe(401);
    // Logout was sent the refresh token alone, yet the access token of the same session must die
    // with it.
    expect((await api('GET', '/me', undefined, accessToken)).status).toBe(401);
    // Logging out with an unknown token still succeeds, so a client can always finish signing out.
    expect((await api('POST', '/auth/logout', { refreshToken: 'unknown' })).status).toBe(200);
  });

  it('tells a missing token from an expired one', async () => {
    const none = await api('GET', '/me');
    expect(none.status).toBe(401);
    expect(await none.json()).toEqual({ message: 'Please sign in.', error: 'UNAUTHENTICATED' });
    // A token the server never issued gets the same answer as an expired one; only a request with
    // no token is UNAUTHENTICATED.
    const unknown = await api('GET', '/me', undefined, 'made-up');
    expect(await unknown.json()).toEqual({ message: 'Token expired', error: 'TOKEN_EXPIRED' });
  });

  it('expires access tokens after the TTL, and on demand', async () => {
    // The lifetime is set before login because it is applied when the session starts. The first
    // /me call has to finish within 200 ms, and the 300 ms wait then passes the limit by 100 ms.
    await call('POST', '/__control/config', { accessTtlSeconds: 0.2 });
    const short = await login();
    expect((await api('GET', '/me', undefined, short.accessToken)).status).toBe(200);
    await new Promise((r) => setTimeout(r, 300));
    expect((await api('GET', '/me', undefined, short.accessToken)).status).toBe(401);

    // Separates the two halves, so that the second tests the expire lever and not the 0.2 second
    // lifetime.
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
