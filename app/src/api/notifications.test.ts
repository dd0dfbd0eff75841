import { describe, expect, it } from 'vitest';
import type { Json } from 'vt_core/api';
import { readInbox, readSettings, readUnread } from './notifications';
import { failsAsMalformed } from './testing';

const notice = (id: Json, extra: Record<string, Json> = {}) => ({ id, title: `T${String(id)}`, ...extra });

describe('the inbox', () => {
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

  it.each<Json>([{ items: 'no' }, [], null, { notices: [] }])('fails as a malformed reply on %j', (reply) => {
    expect(failsAsMalformed(() => readInbox(reply))).toBe(true);
  });

  it.each<[Json, number]>([
    [{ unread: 3 }, 3],
    [{ unread: 2.7 }, 2],
    [{ unread: '3' }, 0],
    [null, 0],
    [[], 0],
  ])('counts %j as %i unread', (reply, n) => expect(readUnread(reply)).toBe(n));
});

describe('the notification settings', () => {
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

  it.each<Json>([{ categories: 'no' }, { sound: true }, [], null])(
    'fails as a malformed reply on %j',
    (reply) => {
      expect(failsAsMalformed(() => readSettings(reply))).toBe(true);
    },
  );
});
