import { openExternal } from '../platform/external_link/external_link';

/** The product's web site and the maker's, build settings with the public addresses as defaults. */
export const websiteOrigin = (import.meta.env.VITE_WEB_ORIGIN || 'https://vantrel.app').replace(/\/+$/, '');
export const makerOrigin = (import.meta.env.VITE_MAKER_ORIGIN ?? 'https://morvessa.com').replace(/\/+$/, '');
export const MAKER_NAME = 'Morvessa Inc.';

export function websiteHost(): string {
  return new URL(websiteOrigin).host;
}

/** A page of the product's web site: "terms" or "privacy". */
export function openSitePage(page: 'terms' | 'privacy'): void {
  void openExternal(`${websiteOrigin}/${page}`).catch(() => {});
}

export function openWebsite(): void {
  void openExternal(websiteOrigin).catch(() => {});
}

export function openMakerSite(): void {
  void openExternal(makerOrigin).catch(() => {});
}
