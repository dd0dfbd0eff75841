/*
 * Passes each call straight to the plugin and catches nothing, since `GuardedStore` needs the
 * rejection to switch to its memory mirror.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secure_store';

/** Android: the Keystore-backed secure storage plugin. */
export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
  /**
   * `GuardedStore` starts this after a failed or timed-out read, without awaiting it.
   */
  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}
