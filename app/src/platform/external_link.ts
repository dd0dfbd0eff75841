import { Capacitor } from '@capacitor/core';
import { browserExternalLink } from './external_link_browser';
import { capacitorExternalLink } from './external_link_capacitor';
import type { ExternalLinkPort } from './external_link_port';
import { scriptedExternalLink, type ExternalLinkScript } from './external_link_scripted';
import { scriptedPortData } from './test_ports';

export type { ExternalLinkPort } from './external_link_port';

let port: ExternalLinkPort | null = null;

/** The platform's way out of the app (or the one an end-to-end test scripted), picked on first use. */
export function externalLinkPort(): ExternalLinkPort {
  if (port !== null) return port;
  const script = scriptedPortData<ExternalLinkScript>('externalLink');
  if (Capacitor.isNativePlatform()) port = capacitorExternalLink;
  else port = script !== undefined ? scriptedExternalLink(script) : browserExternalLink;
  return port;
}

/** Puts another port in place (tests); null goes back to the platform's. */
export function setExternalLinkPort(next: ExternalLinkPort | null): void {
  port = next;
}

/** Opens a web page outside the app: the in-app browser tab on Android, a new tab in the browser. */
export async function openExternal(url: string): Promise<void> {
  // Only web pages: a link must never start another scheme's handler.
  const parsed = new URL(url);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return;
  await externalLinkPort().openWeb(parsed.href);
}
