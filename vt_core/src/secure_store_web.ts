import { openDB, type IDBPDatabase } from 'idb';
import type { SecureStore } from './secure_store';

const DB_NAME = 'vt_secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The browser's secure store: every value is sealed with AES-GCM under a key
 * that Web Crypto made non-extractable, so IndexedDB only ever holds ciphertext
 * and the key itself cannot be read out by script.
 */
export class WebCryptoStore implements SecureStore {
  private ready: Promise<{ db: IDBPDatabase; key: CryptoKey }> | null = null;

  constructor(private readonly dbName = DB_NAME) {}

  private open(): Promise<{ db: IDBPDatabase; key: CryptoKey }> {
    this.ready ??= (async () => {
      const db = await openDB(this.dbName, 1, {
        upgrade(upgrading) {
          upgrading.createObjectStore(KEYS);
          upgrading.createObjectStore(VALUES);
        },
      });
      let key = (await db.get(KEYS, MASTER)) as CryptoKey | undefined;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await db.put(KEYS, key, MASTER);
      }
      return { db, key };
    })();
    // A failed open is retried on the next call rather than cached.
    this.ready.catch(() => (this.ready = null));
    return this.ready;
  }

  async get(name: string): Promise<string | null> {
    const { db, key } = await this.open();
    const sealed = (await db.get(VALUES, name)) as Sealed | undefined;
    if (!sealed) return null;
    // The entry's name is bound in as associated data, so values cannot be swapped between keys.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(name) },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const { db, key } = await this.open();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      key,
      encode(value),
    );
    await db.put(VALUES, { iv, data } satisfies Sealed, name);
  }

  async remove(name: string): Promise<void> {
    const { db } = await this.open();
    await db.delete(VALUES, name);
  }

  async clear(): Promise<void> {
    const { db } = await this.open();
    await db.clear(VALUES);
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}
