import { registerPlugin } from '@capacitor/core';

/** The app's own small native plugin (VtNotifyPlugin.java). */
export interface VtNotifyPlugin {
  openSettings(): Promise<void>;
  /** Whether this build carries the push configuration. */
  pushConfigured(): Promise<{ configured: boolean }>;
}

export const VtNotify = registerPlugin<VtNotifyPlugin>('VtNotify');
