/*
 * Checks the control levers over real HTTP: what the request log records, that a reset undoes
 * earlier changes, and that the levers are absent outside test mode. Tests drive the API with one
 * helper and the levers with another, then read the log back to compare. Lever calls stay out of
 * the log, so the expected counts cover API requests alone.
 */
import { describe, expect, it } from 'vitest';
import { startStandin } from '../server.ts';
import { CUSTOMER, useStandin } from './testing.ts';

describe('control routes', () => {
  const { server, api, call, login } = useStandin();

  const logged = async () =>
    ((await (await call('GET', '/__control/requests')).json()) as { requests: Record<string, unknown>[] })
      .requests;

  it('logs API requests with auth, content type and body', async () => {
    await api('POST', '/auth/email/login', CUSTOMER);
    const { accessToken } = await login();
    const form = new FormData();
    form.set('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'me.png');
    form.set('note', 'hello');
    await fetch(`${server().url}/api/v1/me/avatar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}` },
      body: form,
    });
    await api('GET', '/catalog/shops?societyId=soc-palm-grove');

    const requests = await logged();
    // The four are the direct login, the one made by the login helper, the avatar upload and the
    // shop list. That is why the upload is checked at index 2.
    expect(requests).toHaveLength(4);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: '/auth/email/login',
      authorization: null,
      contentType: 'application/json',
      body: CUSTOMER,
    });
    // A multipart body is logged as a summary: the three bytes of the picture become its file name
    // and size 3, while a text field keeps its value.
    expect(requests[2]).toMatchObject({
      path: '/me/avatar',
      authorization: `Bearer ${accessToken}`,
      body: { image: { filename: 'me.png', size: 3 }, note: 'hello' },
    });
    expect(requests[3]).toMatchObject({
      method: 'GET',
      path: '/catalog/shops?societyId=soc-palm-grove',
      body: null,
    });
    expect(typeof requests[3].at).toBe('number');

    await call('DELETE', '/__control/requests');
    expect(await logged()).toEqual([]);
  });

  it('logs a request even when a fault answers it', async () => {
    // With no path or method the fault matches whichever API request comes next.
    await call('POST', '/__control/faults', { faults: [{ kind: 'status' }] });
    expect((await api('GET', '/me')).status).toBe(500);
    expect(await logged()).toMatchObject([{ path: '/me' }]);
  });

  it('reset restores seed data, faults, log and TTL', async () => {
    const { accessToken } = await login();
    await api('POST', '/me', { name: 'Someone Else' }, accessToken);
    await call('POST', '/__control/faults', { faults: [{ kind: 'status' }] });
    await call('POST', '/__control/config', { accessTtlSeconds: 0 });
    await call('POST', '/__control/reset');

    // The log has to be read before the next login, which would add an entry of its own.
    expect(await logged()).toEqual([]);
    // A fault that outlived the reset would match this login, since it names no path.
    const fresh = await login();
    const me = await api('GET', '/me', undefined, fresh.accessToken);
    expect(await me.json()).toMatchObject({ name: 'Ayesha Khan' });
  });

  it('does not exist without test mode', async () => {
    // Port 0 lets the system pick a free port, so the URL is matched by pattern.
    const plain = await startStandin({ port: 0 });
    try {
      expect(plain.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      for (const [method, path] of [
        ['POST', '/__control/reset'],
        ['POST', '/__control/faults'],
        ['GET', '/__control/requests'],
      ]) {
        const res = await fetch(plain.url + path, { method });
        expect(res.status).toBe(404);
        expect(await res.json()).toEqual({ message: 'Not found', error: 'NOT_FOUND' });
      }
      // An ordinary route still answers, which shows the 404s above come from absent levers and
      // not from a dead server.
      expect((await fetch(`${plain.url}/api/v1/catalog/societies`)).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
