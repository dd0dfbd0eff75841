import type { ExternalLinkPort } from './external_link_port';

/** Where a test reads the links that were opened. */
export interface ExternalLinkScript {
  web?: string[];
  store?: string[];
}

/** Opens nothing; records every link (unit and end-to-end tests). */
export function scriptedExternalLink(
  script: ExternalLinkScript = {},
): ExternalLinkPort & { script: ExternalLinkScript } {
  const s = script;
  s.web ??= [];
  s.store ??= [];
  return {
    script: s,
    async openWeb(url) {
      s.web!.push(url);
    },
    async openStore(url) {
      s.store!.push(url);
    },
  };
}
