/*
 * Drives the guarded store over an in-memory one whose next operation can be made to fail or hang,
 * checking both what callers get back and what reached the store underneath. A failure leaves the
 * guarded store on its mirror, so the first block builds a fresh pair before each test. The last
 * block repeats a failed read through the API client, where it ends in a signed-out start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GuardedStore } from './settings';
import { MemoryStore } from './secure_store';
import { Api } from './api';

describe('GuardedStore', () => {
  let store: MemoryStore;
  let guarded: GuardedStore;
  beforeEach(() => {
    store = new MemoryStore();
    guarded = new GuardedStore(store);
  });

  it('reads back what it wrote, and an unknown key as null', async () => {
    expect(await guarded.get('never')).toBeNull();
    await guarded.put('pref_lang', 'ur');
    expect(await guarded.get('pref_lang')).toBe('ur');
    expect(store.data.get('pref_lang')).toBe('ur');
    await guarded.del('absent');
    expect(guarded._broken).toBe(false);
  });

  it('wipes the store once on the first failed read and then lives on memory only', async () => {
    store.data.set('vt_token', 'old');
    await guarded.put('pref_a', '1');
    store.failNext('get');
    // 'vt_token' was planted straight in the store, so the mirror never held it; 'pref_a' went
    // through `put` and survives there.
    expect(await guarded.get('vt_token')).toBeNull();
    expect(await guarded.get('pref_a')).toBe('1');
    // `get` starts the wipe without awaiting it, hence the polling. The calls are counted only
    // once the store is empty, so an unchanged count below proves that the later operations stayed
    // off it.
    await vi.waitFor(() => expect(store.data.size).toBe(0));
    const callsBefore = store.calls.length;
    await guarded.put('pref_b', '2');
    await guarded.del('pref_a');
    expect(await guarded.get('pref_b')).toBe('2');
    expect(await guarded.get('pref_a')).toBeNull();
    expect(store.calls.length).toBe(callsBefore);
  });

  it.each([
    ['set', () => guarded.put('k', 'v')],
    ['remove', () => guarded.del('k')],
  ] as const)('a failed %s turns to memory without wiping the store', async (op, run) => {
    // Planted so that a wipe would show: only a failed read clears the store.
    store.data.set('keep', 'x');
    store.failNext(op);
    await run();
    expect(guarded._broken).toBe(true);
    expect(store.data.get('keep')).toBe('x');
    expect(store.calls.some((c) => c.op === 'clear')).toBe(false);
  });

  it('gives up on a hanging store after the limit and goes on from memory', async () => {
    vi.useFakeTimers();
    try {
      store.failNext('set', 'hang');
      const write = guarded.put('pref_lang', 'ar');
      // The limit is 3000 ms, so the write must still be pending at 2999 and give up one
      // millisecond later.
      await vi.advanceTimersByTimeAsync(2999);
      let done = false;
      void write.then(() => (done = true));
      await Promise.resolve();
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await write;
      expect(await guarded.get('pref_lang')).toBe('ar');
      expect(guarded._broken).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Api settings', () => {
  it('keeps settings under "pref_" and starts signed out when the token read fails', async () => {
    const store = new MemoryStore();
    Api.setStore(store);
    const api = Api.resetForTests();
    await api.writePref('lang', 'ur');
    expect(store.data.get('pref_lang')).toBe('ur');
    expect(await api.readPref('lang')).toBe('ur');

    store.data.set('vt_token', 'a');
    store.data.set('vt_refresh', 'r');
    store.failNext('get');
    await api.load();
    expect(api.accessToken).toBeNull();
    expect(api.refreshToken).toBeNull();
    // The first read is the setting above. After the failed one for 'vt_token' no other reaches
    // the store, so 'r' stays unread.
    expect(store.calls.filter((c) => c.op === 'get').map((c) => c.key)).toEqual(['pref_lang', 'vt_token']);
  });
});
