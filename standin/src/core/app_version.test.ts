/*
 * Checks that what a test sets through the control route is what the catalogue route then serves,
 * that refused values change nothing, and that a reset restores the seed. The tests write through
 * call and read back through announced.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '../control/testing.ts';

describe('app version', () => {
  const { api, call } = useStandin();
  const announced = async () => (await (await api('GET', '/catalog/app-version')).json()) as object;

  it('announces the installed build until a test sets another, and a reset brings it back', async () => {
    // The seed's downloadUrl is null, and toEqual would fail on a null key here, so this also
    // shows that the reply leaves the link out.
    expect(await announced()).toEqual({ latestBuild: 70, minBuild: 0, latestVersion: '1.10.44', notes: '' });
    const set = await call('POST', '/__control/app-version', {
      latestBuild: 75,
      minBuild: 71,
      latestVersion: '1.11.0',
      notes: 'Faster start. Fixes.',
      downloadUrl: 'https://example.com/vantrel.apk',
    });
    expect(set.status).toBe(200);
    expect(await announced()).toEqual({
      latestBuild: 75,
      minBuild: 71,
      latestVersion: '1.11.0',
      notes: 'Faster start. Fixes.',
      downloadUrl: 'https://example.com/vantrel.apk',
    });
    await call('POST', '/__control/reset');
    expect(await announced()).toMatchObject({ latestBuild: 70, minBuild: 0 });
  });

  // Each body breaks one rule: a fraction, a negative build, notes that are not text, and a link
  // scheme that is not accepted.
  it.each([
    [{ latestBuild: 7.5 }],
    [{ minBuild: -1 }],
    [{ notes: 3 }],
    [{ downloadUrl: 'javascript:alert(1)' }],
  ])('refuses %j', async (body) => {
    expect((await call('POST', '/__control/app-version', body)).status).toBe(422);
    expect(await announced()).toMatchObject({ latestBuild: 70 });
  });

  it.each([
    '/downloads/vantrel.apk',
    'market://details?id=app.vantrel',
    'intent://x#Intent;scheme=market;end',
  ])('announces %s as a server may', async (downloadUrl) => {
    expect((await call('POST', '/__control/app-version', { latestBuild: 71, downloadUrl })).status).toBe(200);
    expect(await announced()).toMatchObject({ downloadUrl });
  });
});
