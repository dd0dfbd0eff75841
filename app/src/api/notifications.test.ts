/*
 * Checks the notification readers on literal replies, then the per-role readings of inbox and
 * unread count kept during a session. The session tests run on a fake clock with `get` and `post`
 * spied, so they mostly assert how many requests went to a path, not what came back. The kept
 * readings sit in module-level maps that outlive a test, which is why each session test begins
 * with a reset client and a new sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type Json } from 'vt_core/api';
import { MemoryStore } from 'vt_core/secure_store';
import {
  INBOX_KEPT_MS,
  listInbox,
  markAllNotificationsRead,
  markNotificationRead,
  readInbox,
  readSettings,
  readUnread,
  recentInbox,
  unreadCount,
} from './notifications';
import { failsAsMalformed } from './testing';

const notice = (id: Json, extra: Record<string, Json> = {}) => ({ id, title: `T${String(id)}`, ...extra });

describe('the inbox', () => {
  // `1` and `null` are no objects and the third bad entry has no id, so the three drop out while
  // n1 and n4 keep their order.
  it.each<[string, Json, string[]]>([
    ['an empty inbox', { items: [] }, []],
    ['notices in the order sent, numeric ids as text', { items: [notice('n1'), notice(2)] }, ['n1', '2']],
    [
      'one bad notice left out alone',
      { items: [notice('n1'), 1, null, { title: 'no id' }, notice('n4')] },
      ['n1', 'n4'],
    ],
  ])('reads %s', (_, reply, ids) => {
    expect(readInbox(reply).map((i) => i.id)).toEqual(ids);
  });

  // A link of 3 becomes null, not '3': unlike a title or body, a link is never made from another
  // type.
  it('takes missing fields as empty and read only for JSON true', () => {
    expect(
      readInbox({
        items: [
          { id: 'n1', title: 'T', read: true },
          { id: 'n2', read: 'true', link: 3 },
        ],
      }),
    ).toEqual([
      { id: 'n1', title: 'T', body: '', link: null, read: true, createdAt: '' },
      { id: 'n2', title: '', body: '', link: null, read: false, createdAt: '' },
    ]);
  });

  // An empty inbox must stay distinct from an unreadable one: `{ items: [] }` gives an empty list,
  // while a missing or non-list `items` throws.
  it.each<Json>([{ items: 'no' }, [], null, { notices: [] }])('fails as a malformed reply on %j', (reply) => {
    expect(failsAsMalformed(() => readInbox(reply))).toBe(true);
  });

  // The count never throws: 2.7 is cut to 2, and the text '3' is not parsed but gives 0.
  it.each<[Json, number]>([
    [{ unread: 3 }, 3],
    [{ unread: 2.7 }, 2],
    [{ unread: '3' }, 0],
    [null, 0],
    [[], 0],
  ])('counts %j as %i unread', (reply, n) => expect(readUnread(reply)).toBe(n));
});

describe('the notification settings', () => {
  // Has exactly the fields the reader returns, so one object serves as both input and expected
  // output.
  const category = (code: string, enabled = true) => ({
    category: code,
    enabled,
    essential: false,
    adminDisabled: false,
  });

  it('reads the record, sound absent as unknown, and leaves one bad category out alone', () => {
    expect(
      readSettings({
        pushConfigured: true,
        vibrate: true,
        categories: [category('ORDER_UPDATES'), 'no', category('PROMOS', false)],
      }),
    ).toEqual({
      pushConfigured: true,
      sound: null,
      vibrate: true,
      categories: [category('ORDER_UPDATES'), category('PROMOS', false)],
    });
  });

  // `{ sound: true }` fails because the categories list is required, even though a bad entry
  // inside it is tolerated.
  it.each<Json>([{ categories: 'no' }, { sound: true }, [], null])(
    'fails as a malformed reply on %j',
    (reply) => {
      expect(failsAsMalformed(() => readSettings(reply))).toBe(true);
    },
  );
});

describe('the inbox and its count in a session', () => {
  let asked: (path: string) => number = () => 0;
  const COUNT = '/me/notifications/unread-count?as=CUSTOMER';
  const INBOX = '/me/notifications?as=CUSTOMER';
  beforeEach(async () => {
    vi.useFakeTimers();
    Api.setStore(new MemoryStore());
    const api = Api.resetForTests();
    await api.saveSession({ accessToken: 'customer' });
    const get = vi
      .spyOn(api, 'get')
      .mockImplementation(async (path): Promise<Json> =>
        path.includes('unread') ? { unread: 2 } : { items: [notice('n1')] },
      );
    // Compares the whole path with its query, so the count's requests are not taken for the
    // inbox's, nor one role's for another's.
    asked = (path) => get.mock.calls.filter(([p]) => p === path).length;
    vi.spyOn(api, 'post').mockResolvedValue({});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The two simultaneous calls share one request. The reading still serves at 59,999 ms and has
  // expired at 60,000.
  it('counts once for the bells built within a while, and again once it has passed', async () => {
    expect(await Promise.all([unreadCount('CUSTOMER'), unreadCount('CUSTOMER')])).toEqual([2, 2]);
    vi.advanceTimersByTime(INBOX_KEPT_MS - 1);
    await unreadCount('CUSTOMER');
    expect(asked(COUNT)).toBe(1);
    vi.advanceTimersByTime(1);
    await unreadCount('CUSTOMER');
    expect(asked(COUNT)).toBe(2);
    // Each role has its own.
    await unreadCount('RIDER');
    expect(asked('/me/notifications/unread-count?as=RIDER')).toBe(1);
  });

  // The first case makes the second request itself, by passing change 1, and the closing read is
  // served from it. The others only drop the readings, so the closing read asks.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a change the push centre saw',
      () => Promise.all([unreadCount('CUSTOMER', 1), recentInbox('CUSTOMER', 1)]),
    ],
    ['one notice marked read', () => markNotificationRead('n1')],
    ['all marked read', () => markAllNotificationsRead('CUSTOMER')],
    [
      'a sign-out and a sign-in',
      async () => {
        await Api.instance.signOut();
        // The token is the same as before, so it is the new session, not a different account, that
        // ends the kept readings.
        await Api.instance.saveSession({ accessToken: 'customer' });
      },
    ],
  ])('asks again after %s', async (_case, change) => {
    await Promise.all([unreadCount('CUSTOMER'), recentInbox('CUSTOMER')]);
    await change();
    await Promise.all([unreadCount('CUSTOMER'), recentInbox('CUSTOMER')]);
    expect([asked(COUNT), asked(INBOX)]).toEqual([2, 2]);
  });

  // `listInbox` asks even though a reading is fresh, hence 2; the later `recentInbox` is served
  // from that reply and the number stays 2.
  it('opens the inbox page afresh, and its reading serves the pop-up check', async () => {
    await recentInbox('CUSTOMER');
    await listInbox('CUSTOMER');
    expect(asked(INBOX)).toBe(2);
    expect((await recentInbox('CUSTOMER')).map((i) => i.id)).toEqual(['n1']);
    expect(asked(INBOX)).toBe(2);
  });
});
