/*
 * Pins the stored form of each setting: its default, the text written for it, and what comes back
 * from that text. The tests use the settings through their public read, write and remove, but look
 * into the memory store directly, where a key carries the prefix "pref_". The store is replaced
 * before each test, so every default is read from an empty one. The texts matter because values
 * already on a device must stay readable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Api } from 'vt_core/api';
import { MemoryStore } from 'vt_core/secure_store';
import { orderHelpDismissed, popupSeen, reviewAsks, settings, type SettingName } from './settings';

let store: MemoryStore;
beforeEach(() => {
  Api.resetForTests();
  store = new MemoryStore();
  Api.settings.use(store);
});

// Each key, its value when never stored, another value and the text that value is stored as.
const table: [SettingName, unknown, unknown, string][] = [
  ['lang', '', 'ur', 'ur'],
  ['biometric_lock', false, true, '1'],
  ['welcome_seen', false, true, '1'],
  ['perms_done', false, true, '1'],
  ['notif_asked', false, true, '1'],
  ['notif_sound', true, false, '0'],
  ['notif_promos', false, true, '1'],
  ['alert_next_id', null, 1004, '1004'],
  ['remember_email', '', 'sana@example.com', 'sana@example.com'],
  ['roles', [], ['CUSTOMER', 'MERCHANT'], 'CUSTOMER,MERCHANT'],
  ['society_id', '', 'soc-cedar-heights', 'soc-cedar-heights'],
  ['favorites', [], ['shop-12', 'shop-15'], '["shop-12","shop-15"]'],
  ['biometric_asked', false, true, '1'],
  ['bot_greeted', false, true, '1'],
  ['voice_greeting', true, false, '0'],
  ['ai_conv', '', 'conv-9', 'conv-9'],
  ['ai_tickets', [], [['card-1', { id: 't-1' }]], '[["card-1",{"id":"t-1"}]]'],
];

describe('stored settings', () => {
  // The names are compared in both directions, so a setting added without a row here fails, and so
  // does a row whose setting was removed.
  it('lists every key once', () => {
    expect(new Set(table.map(([name]) => name))).toEqual(new Set(Object.keys(settings.kinds)));
  });

  // The default is also written back and read again, because a default such as an empty list or
  // null must survive being stored, not just being absent. Removing then deletes the key itself
  // rather than storing an empty text.
  it.each(table)('%s: its default, its stored text, and back', async (name, byDefault, value, raw) => {
    expect(await settings.read(name)).toEqual(byDefault);
    await settings.write(name, value as never);
    expect(store.data.get(`pref_${name}`)).toBe(raw);
    expect(await settings.read(name)).toEqual(value);
    await settings.write(name, byDefault as never);
    expect(await settings.read(name)).toEqual(byDefault);
    await settings.remove(name);
    expect(store.data.has(`pref_${name}`)).toBe(false);
  });

  // Texts the app would not write itself must still read as something usable. A mark counts as set
  // even with "0", while an on/off setting falls back to its own default on "x". In a list, the
  // number 3 becomes the text "3", and a ticket pair without its object is dropped while the good
  // pair stays.
  it.each<[SettingName, string, unknown]>([
    ['welcome_seen', '0', true],
    ['notif_sound', 'x', true],
    ['notif_promos', 'x', false],
    ['alert_next_id', '12a', null],
    ['roles', '', []],
    ['favorites', '[3,"shop-1"]', ['3', 'shop-1']],
    ['favorites', '{"shop-1":true}', []],
    ['favorites', 'not json', []],
    ['ai_tickets', '', []],
    ['ai_tickets', '[["card-1",{"id":"t-1"}],["card-2"]]', [['card-1', { id: 't-1' }]]],
  ])('%s stored as %j reads as %j', async (name, raw, value) => {
    store.data.set(`pref_${name}`, raw);
    expect(await settings.read(name)).toEqual(value);
  });

  // These keys are a fixed prefix followed by an id. The ask record is "count|milliseconds", so
  // one ask at 5000 ms is stored as "1|5000".
  it('keeps the per-order and per-message keys as before', async () => {
    store.data.set('pref_review_ask_7', `2|${Date.UTC(2026, 0, 5)}`);
    expect(await reviewAsks.read('7')).toEqual({ count: 2, last: new Date(Date.UTC(2026, 0, 5)) });
    expect(await reviewAsks.read('8')).toEqual({ count: 0, last: null });
    await reviewAsks.write('8', { count: 1, last: new Date(5000) });
    expect(store.data.get('pref_review_ask_8')).toBe('1|5000');
    expect(await popupSeen.read('n-1')).toBe(false);
    await popupSeen.write('n-1', true);
    expect(store.data.get('pref_popup_seen_n-1')).toBe('1');
    await orderHelpDismissed.write('o-3', true);
    expect(store.data.get('pref_order_help_o-3')).toBe('1');
    expect(await orderHelpDismissed.read('o-3')).toBe(true);
  });

  // The real check happens at compile time: an expect-error mark fails the type check if the line
  // under it becomes valid. The catches only keep a rejected call from failing the run.
  it('types each key', async () => {
    const seen: boolean = await settings.read('welcome_seen');
    expect(seen).toBe(false);
    // @ts-expect-error: no such setting
    await settings.read('welcome_shown').catch(() => {});
    // @ts-expect-error: a mark is a boolean, not its stored text
    await settings.write('welcome_seen', '1').catch(() => {});
  });
});
