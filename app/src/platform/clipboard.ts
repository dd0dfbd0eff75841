import { Capacitor } from '@capacitor/core';
import { browserClipboard } from './clipboard_browser';
import { capacitorClipboard } from './clipboard_capacitor';
import type { ClipboardPort } from './clipboard_port';

let port: ClipboardPort | null = null;

export function clipboard(): ClipboardPort {
  port ??= Capacitor.isNativePlatform() ? capacitorClipboard : browserClipboard;
  return port;
}

/** Tests put a scripted clipboard in place; null goes back to the platform's. */
export function setClipboardPort(next: ClipboardPort | null): void {
  port = next;
}
