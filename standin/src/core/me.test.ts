/*
 * Runs the profile, avatar and support ticket routes over HTTP as signed-in demo users. Changes
 * are checked both in the reply and by reading the data back, and refused uploads must leave the
 * profile as it was. The expected null avatar and single ticket hold only if no test sees what
 * another one left behind.
 */
import { describe, expect, it } from 'vitest';
import { MERCHANT, useStandin } from '../control/testing.ts';

describe('profile and files', () => {
  const { server, api, login } = useStandin();

  // The email and roles in the body must be ignored without an error, and the name must come back
  // trimmed.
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

  // Sends the form with fetch directly and sets no Content-Type, because fetch adds the multipart
  // one with its boundary. The type argument is only what the sender claims, which lets tests
  // claim a wrong one.
  const upload = (accessToken: string, bytes: number[], type = 'image/png') => {
    const form = new FormData();
    form.set('image', new Blob([new Uint8Array(bytes)], { type }), 'a.png');
    return fetch(`${server().url}/api/v1/me/avatar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}` },
      body: form,
    });
  };
  const PNG = [137, 80, 78, 71, 13, 10, 26, 10];

  it('stores an avatar served back by its random address, replacing the one before', async () => {
    const { accessToken } = await login();
    const first = (await (await upload(accessToken, PNG)).json()) as { avatarUrl: string };
    expect(first.avatarUrl).toMatch(/^\/api\/v1\/avatars\/[0-9a-f]{32}$/);
    // The api helper takes paths without the API base, so it is cut from the address.
    const path = first.avatarUrl.replace('/api/v1', '');
    // An image element sends no token.
    const served = await api('GET', path);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(PNG);
    expect(((await (await api('GET', '/me', undefined, accessToken)).json()) as typeof first).avatarUrl).toBe(
      first.avatarUrl,
    );

    // These bytes are sent under the claimed type image/png, yet must come back as image/jpeg: the
    // content decides.
    const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
    const second = (await (await upload(accessToken, jpeg, 'image/png')).json()) as { avatarUrl: string };
    const again = await api('GET', second.avatarUrl.replace('/api/v1', ''));
    expect(again.headers.get('content-type')).toBe('image/jpeg');
    // The first picture's address must stop working once the second has replaced it.
    expect((await api('GET', path)).status).toBe(404);
  });

  // The first two cases pass the size check and fail on their content, whatever type they claim;
  // the empty file already fails on size.
  it.each([
    ['a script sent as a picture', [...Buffer.from('<svg onload="x()">')], 'image/svg+xml'],
    ['text with a picture type', [...Buffer.from('hello')], 'image/png'],
    ['an empty file', [], 'image/png'],
  ])('refuses %s', async (_what, bytes, type) => {
    const { accessToken } = await login();
    expect((await upload(accessToken, bytes, type)).status).toBe(422);
    expect(
      ((await (await api('GET', '/me', undefined, accessToken)).json()) as { avatarUrl: null }).avatarUrl,
    ).toBe(null);
  });

  it('keeps support tickets per user and checks their fields', async () => {
    const { accessToken } = await login();
    const ticket = { category: 'ACCOUNT', subject: 'Delete my account', description: 'Please delete it.' };
    const res = await api('POST', '/me/support', ticket, accessToken);
    expect(res.status).toBe(201);
    expect(await res.json()).toMatchObject({ ...ticket, status: 'OPEN', userId: 'user-customer' });
    // A subject of one space counts as empty, so it must be refused like an unknown category.
    expect((await api('POST', '/me/support', { ...ticket, subject: ' ' }, accessToken)).status).toBe(422);
    expect((await api('POST', '/me/support', { ...ticket, category: 'X' }, accessToken)).status).toBe(422);
    expect((await api('POST', '/me/support', ticket)).status).toBe(401);
    // A second user must see an empty list while the first still sees one ticket: the two refused
    // posts stored nothing.
    const other = await login(MERCHANT);
    expect(await (await api('GET', '/me/support', undefined, other.accessToken)).json()).toEqual([]);
    expect(await (await api('GET', '/me/support', undefined, accessToken)).json()).toHaveLength(1);
  });
});
