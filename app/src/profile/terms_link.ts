/** The product's web site, a build setting. */
const websiteOrigin = (import.meta.env.VITE_WEBSITE_ORIGIN ?? 'https://vantrel.app').replace(/\/+$/, '');

/** The terms page of the web site, in an application outside this one. */
export function openTerms(): void {
  window.open(`${websiteOrigin}/terms`, '_blank', 'noopener,noreferrer');
}
