import type { ExternalLinkPort } from './external_link_port';

export const browserExternalLink: ExternalLinkPort = {
  async openWeb(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openStore(url) {
    // A browser on a phone hands the scheme to its store; elsewhere nothing happens.
    window.location.assign(url);
  },
};
