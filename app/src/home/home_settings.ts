// Build settings of the home screen, read once.

/** An origin only: http(s), no path, query or credentials; anything else counts as unset. */
export function cleanOrigin(value: string | undefined): string | null {
  if (value === undefined || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    if (url.username !== '' || url.password !== '') return null;
    return url.origin;
  } catch {
    return null;
  }
}

const STOCK_ORIGIN = cleanOrigin(import.meta.env.VITE_STOCK_PHOTO_ORIGIN);
const WEB_ORIGIN = cleanOrigin(import.meta.env.VITE_WEB_ORIGIN);

/** A promotion photo of the stock-photo service; none without the setting, and the app draws its own. */
export function stockPhotoUrl(photoId: string, origin = STOCK_ORIGIN): string | null {
  if (origin === null) return null;
  return `${origin}/${encodeURIComponent(photoId)}?auto=format&fit=crop&w=520&q=65`;
}

/** An offer card's picture from the product's web site; none without the setting. */
export function offerPictureUrl(slug: string, origin = WEB_ORIGIN): string | null {
  if (origin === null) return null;
  return `${origin}/app-assets/realistic/${encodeURIComponent(slug)}.png`;
}
