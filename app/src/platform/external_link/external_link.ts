import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens a web page outside the app: the in-app browser tab on Android, a new tab in the browser. */
export async function openExternal(url: string): Promise<void> {
  // Only web pages: a link must never start another scheme's handler.
  const parsed = new URL(url);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return;
  if (Capacitor.isNativePlatform()) await Browser.open({ url: parsed.href });
  else window.open(parsed.href, '_blank', 'noopener,noreferrer');
}
