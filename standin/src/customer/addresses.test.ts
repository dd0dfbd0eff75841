/*
 * Drives the delivery address routes over the API with seeded accounts. The first test is one long
 * story whose steps lean on each other: it adds an address, edits it, makes it the default and
 * deletes it, then looks from a second account and again after a reset. The others cover refused
 * bodies, a missing session and unknown ids.
 */
import { describe, expect, it } from 'vitest';
import { MERCHANT, useStandin } from '../control/testing.ts';

const NEW = {
  societyId: 'soc-palm-grove',
  zoneId: 'pg-zone-b',
  label: 'Office',
  line1: 'House 45, Street 9, Sector B',
  notes: 'Second floor',
  lat: 31.4498,
  lng: 74.2979,
};

describe('delivery addresses', () => {
  const { api, call, login } = useStandin();

  it('adds, edits, sets the default and deletes, per account', async () => {
    const { accessToken: token } = await login();
    const list = async (t = token) =>
      (await (await api('GET', '/customer/addresses', undefined, t)).json()) as {
        id: string;
        isDefault: boolean;
        line1: string;
        notes: string | null;
        zoneId: string | null;
      }[];
    expect((await list()).map((a) => [a.id, a.isDefault])).toEqual([
      ['addr-1', true],
      ['addr-2', false],
    ]);

    const added = (await (await api('POST', '/customer/addresses', NEW, token)).json()) as { id: string };
    expect(added).toMatchObject({ ...NEW, isDefault: false });

    // Drops the optional keys to show that an edit replaces the whole address: zone, notes and pin
    // become null instead of keeping the values the add saved.
    const { zoneId: _z, notes: _n, lat: _a, lng: _b, ...bare } = NEW;
    const edited = await api(
      'POST',
      `/customer/addresses/${added.id}`,
      { ...bare, line1: 'House 45, Street 9' },
      token,
    );
    expect(await edited.json()).toMatchObject({
      line1: 'House 45, Street 9',
      zoneId: null,
      notes: null,
      lat: null,
      lng: null,
    });

    expect((await api('POST', `/customer/addresses/${added.id}/default`, undefined, token)).status).toBe(200);
    // Making this one the default must also clear the flag on addr-1, so exactly one id is left.
    expect((await list()).filter((a) => a.isDefault).map((a) => a.id)).toEqual([added.id]);

    expect((await api('POST', `/customer/addresses/${added.id}/delete`, undefined, token)).status).toBe(200);
    // The deleted address was the default, so the flag passes to the first one left, addr-1.
    expect((await list()).map((a) => [a.id, a.isDefault])).toEqual([
      ['addr-1', true],
      ['addr-2', false],
    ]);

    // Another account sees only its own, and cannot touch this one's.
    const merchant = await login(MERCHANT);
    expect(await list(merchant.accessToken)).toEqual([]);
    expect(
      (await api('POST', '/customer/addresses/addr-1/delete', undefined, merchant.accessToken)).status,
    ).toBe(404);
    expect((await api('POST', '/customer/addresses', NEW, merchant.accessToken)).status).toBe(200);
    // An account's first address becomes its default without being asked.
    expect((await list(merchant.accessToken)).map((a) => a.isDefault)).toEqual([true]);

    // The control reset brings the seed back.
    await call('POST', '/__control/reset');
    // Sessions are a store part as well, so the old token is gone after the reset and a new login
    // is needed.
    const again = await login();
    expect((await list(again.accessToken)).map((a) => a.id)).toEqual(['addr-1', 'addr-2']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an unknown society', { ...NEW, societyId: 'soc-x' }],
    ['a zone of another society', { ...NEW, zoneId: 'ch-zone-1' }],
    ['an empty label', { ...NEW, label: ' ' }],
    ['no line', { ...NEW, line1: undefined }],
    ['half a pin', { ...NEW, lng: undefined }],
    ['a pin off the globe', { ...NEW, lat: 91 }],
  ])('refuses %s', async (_, body) => {
    const { accessToken } = await login();
    const res = await api('POST', '/customer/addresses', body, accessToken);
    expect(res.status).toBe(422);
  });

  it('asks for a session and knows only its own ids', async () => {
    expect((await api('GET', '/customer/addresses')).status).toBe(401);
    const { accessToken } = await login();
    // Seeded ids are addr-1 and addr-2 and new ones count from 100, so addr-9 belongs to nobody.
    expect((await api('POST', '/customer/addresses/addr-9/default', undefined, accessToken)).status).toBe(
      404,
    );
    expect((await api('POST', '/customer/addresses/addr-9', NEW, accessToken)).status).toBe(404);
  });
});
