/*
 * Exercises WebCryptoStore against an in-memory IndexedDB, which the first import installs as a
 * global. Two of the tests also open the same database directly through idb, to inspect or
 * rearrange the stored records behind the store's back. Each test uses its own database name, so
 * no records carry over between them.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { WebCryptoStore } from './secure_store_web';

describe('WebCryptoStore', () => {
  it('round-trips values and keeps only ciphertext at rest', async () => {
    const store = new WebCryptoStore('vt_secure_test_1');
    await store.set('vt_token', 'secret-access-token');
    await store.set('pref_lang', 'ur');
    expect(await store.get('vt_token')).toBe('secret-access-token');
    expect(await store.get('missing')).toBeNull();

    const db = await openDB('vt_secure_test_1');
    const sealed = await db.get('values', 'vt_token');
    const bytes = new Uint8Array(sealed.data);
    expect(new TextDecoder().decode(bytes)).not.toContain('secret');
    expect(bytes.length).toBeGreaterThan('secret-access-token'.length);
    const key = (await db.get('keys', 'master')) as CryptoKey;
    expect(key.extractable).toBe(false);
    // A non-extractable key can still be used through the CryptoKey object, but its raw bytes
    // cannot be exported.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    db.close();
  });

  // The second instance can read the first one's values only if the encryption key persists along
  // with them.
  it('survives a new instance over the same database, and forgets on remove and clear', async () => {
    const first = new WebCryptoStore('vt_secure_test_2');
    await first.set('a', '1');
    await first.set('b', '2');
    const second = new WebCryptoStore('vt_secure_test_2');
    expect(await second.get('a')).toBe('1');
    await second.remove('a');
    expect(await second.get('a')).toBeNull();
    await second.clear();
    expect(await second.get('b')).toBeNull();
  });

  it('refuses a value moved under another key', async () => {
    const store = new WebCryptoStore('vt_secure_test_3');
    await store.set('vt_token', 'x');
    const db = await openDB('vt_secure_test_3');
    // Copies the sealed record unchanged, so the name it is stored under is all that differs; get
    // must reject instead of returning 'x'.
    await db.put('values', await db.get('values', 'vt_token'), 'vt_refresh');
    db.close();
    await expect(store.get('vt_refresh')).rejects.toThrow();
  });
});
