import { Browser } from '@capacitor/browser';
import type { ExternalLinkPort } from './external_link_port';

export const capacitorExternalLink: ExternalLinkPort = {
  async openWeb(url) {
    await Browser.open({ url });
  },
  async openStore(url) {
    // The web view hands an address of another scheme to Android, which opens the store.
    window.location.assign(url);
  },
};
