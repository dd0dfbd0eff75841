import { categoryMeta } from 'vt_core/categories';
import { textOf } from 'vt_core/json';
import type { Shop } from '../state/app_state';

/** Below this many characters only the shops on the phone are searched. */
export const SERVER_SEARCH_MIN = 2;
export const SEARCH_DELAY_MS = 300;

/** The query of a search text: trimmed and lower-cased; inner blanks stay. */
export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** Shops whose name, tagline and category label (in the language in use) contain the query. */
export function localMatches(shops: readonly Shop[], query: string): Shop[] {
  return shops.filter((shop) => {
    const label = categoryMeta(textOf(shop.category)).label;
    return `${textOf(shop.name)} ${textOf(shop.tagline)} ${label}`.toLowerCase().includes(query);
  });
}

/** The local matches, then the home's other shops that the server named, in the home's order. */
export function shownShops(
  shops: readonly Shop[],
  local: readonly Shop[],
  shopIds: readonly string[],
): Shop[] {
  const named = new Set(shopIds);
  const already = new Set(local);
  return [...local, ...shops.filter((s) => !already.has(s) && named.has(String(s.id)))];
}
