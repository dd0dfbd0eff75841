import { portChoice } from '../port_choice';
import { browserExternalLink } from './external_link_browser';
import { capacitorExternalLink } from './external_link_capacitor';
import type { ExternalLinkPort } from './external_link_port';
import { scriptedExternalLink, type ExternalLinkScript } from './external_link_scripted';

export type { ExternalLinkPort } from './external_link_port';

const choice = portChoice<ExternalLinkPort, ExternalLinkScript>({
  scriptKey: 'externalLink',
  native: () => capacitorExternalLink,
  browser: () => browserExternalLink,
  scripted: scriptedExternalLink,
});

/** The platform's way out of the app (or the one an end-to-end test scripted), picked on first use. */
export const externalLinkPort = choice.get;
export const setExternalLinkPort = choice.set;

/** Opens a web page outside the app: the in-app browser tab on Android, a new tab in the browser. */
export async function openExternal(url: string): Promise<void> {
  // Only web pages: a link must never start another scheme's handler.
  const parsed = new URL(url);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return;
  await externalLinkPort().openWeb(parsed.href);
}
