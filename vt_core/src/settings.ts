import { withTimeout } from './async';
import { MemoryStore, type SecureStore } from './secure_store';

/** Every store operation is bounded so a hanging keystore cannot hold up the start. */
export const STORE_LIMIT_MS = 3000;

/**
 * The secure store with its memory mirror. The first failure (or a wait past
 * the limit) turns the rest of the run to the mirror; a failed read also wipes
 * the store once, so the next start begins clean. Nothing here fails towards
 * its caller.
 */
export class GuardedStore {
  readonly _memory = new Map<string, string>();
  _broken = false;
  limitMs = STORE_LIMIT_MS;

  constructor(private store: SecureStore = new MemoryStore()) {}

  /** Swaps the platform store; chosen once at start. */
  use(store: SecureStore): void {
    this.store = store;
    this._memory.clear();
    this._broken = false;
  }

  async get(key: string): Promise<string | null> {
    if (this._broken) return this._memory.get(key) ?? null;
    try {
      return await withTimeout(this.store.get(key), this.limitMs);
    } catch {
      this._broken = true;
      withTimeout(this.store.clear(), this.limitMs).catch(() => {});
      return this._memory.get(key) ?? null;
    }
  }

  async put(key: string, value: string): Promise<void> {
    this._memory.set(key, value);
    if (this._broken) return;
    try {
      await withTimeout(this.store.set(key, value), this.limitMs);
    } catch {
      this._broken = true;
    }
  }

  async del(key: string): Promise<void> {
    this._memory.delete(key);
    if (this._broken) return;
    try {
      await withTimeout(this.store.remove(key), this.limitMs);
    } catch {
      this._broken = true;
    }
  }
}
