import { Capacitor } from '@capacitor/core';
import type { SecureStore } from 'vt_core/secure_store';
import { WebCryptoStore } from 'vt_core/secure_store_web';
import { CapacitorSecureStore } from 'vt_core/secure_store_capacitor';

/** The Keystore on Android, sealed IndexedDB in the browser. */
export function pickSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStore() : new WebCryptoStore();
}
