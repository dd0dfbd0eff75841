/*
 * Drives the account's notification routes over HTTP and checks device ownership, inboxes per
 * role, the settings switches and push delivery. Requests under `/me` act as a signed-in account
 * through its access token, while the `/__control` calls play the operator's side: they list
 * devices, queue a push and collect it. The expected ids and counts come from the seeded inbox, so
 * a change to the seed changes them too.
 */
import { describe, expect, it } from 'vitest';
import { MERCHANT, useStandin } from '../control/testing.ts';

const device = { token: 'fcm-token-abc', platform: 'android', appBuild: 70 };

describe('devices, inbox and notification settings', () => {
  const { api, call, login } = useStandin();

  it('registers a device once per token and removes it only for its owner', async () => {
    const customer = (await login()).accessToken;
    const merchant = (await login(MERCHANT)).accessToken;
    expect((await api('POST', '/me/devices', device, customer)).status).toBe(200);
    // The same token again must succeed and replace its entry, which is why the list below still
    // holds one device.
    expect((await api('POST', '/me/devices', device, customer)).status).toBe(200);
    expect((await api('POST', '/me/devices', { token: '' }, customer)).status).toBe(422);
    const listed = await (await call('GET', '/__control/devices?email=customer@demo.vantrel.app')).json();
    expect(listed).toEqual({ devices: [{ userId: 'user-customer', platform: 'android', appBuild: 70 }] });
    // The merchant gets 404 rather than 403, the same answer as for a token nobody registered.
    expect((await api('POST', '/me/devices/remove', { token: device.token }, merchant)).status).toBe(404);
    expect((await api('POST', '/me/devices/remove', { token: device.token }, customer)).status).toBe(200);
    expect((await api('POST', '/me/devices/remove', { token: device.token }, customer)).status).toBe(404);
  });

  it('keeps each role its own inbox, counts and read marks', async () => {
    const merchant = (await login(MERCHANT)).accessToken;
    const inbox = async (as: string) =>
      (
        (await (await api('GET', `/me/notifications?as=${as}`, undefined, merchant)).json()) as {
          items: { id: string; read: boolean }[];
        }
      ).items;
    const unread = async (as: string) =>
      (
        (await (await api('GET', `/me/notifications/unread-count?as=${as}`, undefined, merchant)).json()) as {
          unread: number;
        }
      ).unread;
    // The merchant account has two seeded items, but `ntf-8` is addressed to it as a customer and
    // is already read. So this inbox holds `ntf-7` alone, and the customer count below is 0.
    expect((await inbox('MERCHANT')).map((i) => i.id)).toEqual(['ntf-7']);
    expect(await unread('MERCHANT')).toBe(1);
    expect(await unread('CUSTOMER')).toBe(0);
    expect((await api('GET', '/me/notifications?as=RIDER', undefined, merchant)).status).toBe(403);
    // Another account's item cannot be touched.
    expect((await api('POST', '/me/notifications/ntf-1/read', {}, merchant)).status).toBe(404);
    expect((await api('POST', '/me/notifications/ntf-7/read', {}, merchant)).status).toBe(200);
    expect(await unread('MERCHANT')).toBe(0);

    const customer = (await login()).accessToken;
    const count = await (await api('GET', '/me/notifications/unread-count', undefined, customer)).json();
    // Six items are seeded for the customer and `ntf-3` starts out read, which leaves 5. No `as`
    // is sent, so the customer audience is assumed.
    expect(count).toEqual({ unread: 5 });
    await api('POST', '/me/notifications/read?as=CUSTOMER', {}, customer);
    expect(await (await api('GET', '/me/notifications/unread-count', undefined, customer)).json()).toEqual({
      unread: 0,
    });
  });

  it('switches one category per request and refuses essential and paused ones', async () => {
    const merchant = (await login(MERCHANT)).accessToken;
    const get = async () =>
      (await (await api('GET', '/me/notification-settings', undefined, merchant)).json()) as {
        pushConfigured: boolean;
        sound: boolean;
        categories: { category: string; enabled: boolean; essential: boolean; adminDisabled: boolean }[];
      };
    const start = await get();
    // DELIVERIES is missing because it needs the RIDER role. The order is that of the rule table,
    // so moving a rule breaks this check.
    expect(start.categories.map((c) => c.category)).toEqual([
      'ORDER_UPDATES',
      'NEW_ORDERS',
      'MESSAGES',
      'ACCOUNT',
      'ANNOUNCEMENTS',
      'PROMOS',
    ]);
    expect(start.pushConfigured).toBe(false);
    const save = (body: object) => api('POST', '/me/notification-settings', body, merchant);
    const reply = await (await save({ newOrders: false })).json();
    const enabled = (r: typeof start) => Object.fromEntries(r.categories.map((c) => [c.category, c.enabled]));
    // PROMOS is false without having been switched, since that is its default. The next save must
    // leave NEW_ORDERS off, showing that choices add up across requests.
    expect(enabled(reply)).toMatchObject({ NEW_ORDERS: false, PROMOS: false, MESSAGES: true });
    expect(enabled(await (await save({ promos: true })).json())).toMatchObject({
      NEW_ORDERS: false,
      PROMOS: true,
    });
    expect((await (await save({ sound: false })).json()).sound).toBe(false);
    // Both 409 answers concern categories the merchant can see: one is essential, the other
    // paused. The 422 answers after them are for a category of another role, a value that is not a
    // boolean, and two settings in one body.
    expect((await save({ orderUpdates: false })).status).toBe(409);
    expect((await save({ announcements: false })).status).toBe(409);
    expect((await save({ deliveries: false })).status).toBe(422);
    expect((await save({ messages: 'no' })).status).toBe(422);
    expect((await save({ messages: false, account: false })).status).toBe(422);
  });

  it('hands queued push messages to the registered device once', async () => {
    const customer = (await login()).accessToken;
    const push = { email: 'customer@demo.vantrel.app', data: { link: 'order:1' }, tap: true };
    // No device is registered for the customer yet, so there is nowhere to send the push.
    expect((await call('POST', '/__control/push', push)).status).toBe(404);
    await api('POST', '/me/devices', device, customer);
    expect((await call('POST', '/__control/push', push)).status).toBe(200);
    const outbox = async () =>
      (await (await call('POST', '/__control/push/outbox', { token: device.token })).json()) as {
        messages: unknown[];
      };
    expect((await outbox()).messages).toEqual([
      { kind: 'tap', notification: null, data: { link: 'order:1' } },
    ]);
    // Collecting the messages empties the queue, so a second call finds nothing.
    expect((await outbox()).messages).toEqual([]);
  });
});
