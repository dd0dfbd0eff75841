/*
 * Checks over HTTP that users can change only certain profile fields and that an avatar stays
 * private to its owner. Each test logs in first and sends the token it gets with its requests.
 */
import { describe, expect, it } from 'vitest';
import { MERCHANT, useStandin } from './testing.ts';

describe('profile and files', () => {
  const { server, api, login } = useStandin();

  it('updates name, phone and contact preference only', async () => {
    const { accessToken } = await login();
    const res = await api(
      'POST',
      '/me',
      {
        name: ' Ayesha K. ',
        phone: '+92 300 7654321',
        contactPreference: 'PRIVATE',
        email: 'x@y.z',
        roles: ['RIDER'],
      },
      accessToken,
    );
    // An exact match, so it also proves that the email and roles sent above were ignored and that
    // the name was trimmed.
    expect(await res.json()).toEqual({
      id: 'user-customer',
      name: 'Ayesha K.',
      email: 'customer@demo.vantrel.app',
      phone: '+92 300 7654321',
      avatarUrl: null,
      roles: ['CUSTOMER'],
      contactPreference: 'PRIVATE',
    });
    const bad = await api('POST', '/me', { contactPreference: 'PIGEON' }, accessToken);
    expect(bad.status).toBe(422);
  });

  it('stores an avatar that only its owner can fetch', async () => {
    const { accessToken } = await login();
    const form = new FormData();
    form.set('image', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png');
    // Called directly to send a form; fetch then writes the multipart content type with its
    // boundary itself.
    const res = await fetch(`${server().url}/api/v1/me/avatar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}` },
      body: form,
    });
    const { avatarUrl } = (await res.json()) as { avatarUrl: string };
    expect(avatarUrl).toMatch(/^\/api\/v1\/files\/\w+$/);
    // The api helper takes paths without this prefix.
    const path = avatarUrl.replace('/api/v1', '');

    const own = await api('GET', path, undefined, accessToken);
    expect(own.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await own.arrayBuffer())]).toEqual([137, 80, 78, 71]);
    const other = await login(MERCHANT);
    // Another signed-in user gets 404, as if the file did not exist; without a token it is 401.
    expect((await api('GET', path, undefined, other.accessToken)).status).toBe(404);
    expect((await api('GET', path)).status).toBe(401);
  });
});
