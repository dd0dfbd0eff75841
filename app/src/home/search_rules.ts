import type { Json, JsonObject } from 'vt_core/api';
import { categoryMeta } from 'vt_core/categories';
import type { Shop } from '../state/app_state';

/** Below this many characters only the shops on the phone are searched. */
export const SERVER_SEARCH_MIN = 2;
export const SEARCH_DELAY_MS = 300;

/** The query of a search text: trimmed and lower-cased; inner blanks stay. */
export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}

function textOf(value: Json | undefined): string {
  return typeof value === 'string' ? value : '';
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

export interface SearchProduct {
  name: string;
  imageUrl: string | null;
  pricePaisa: number;
  shop: { id: string; name: string; category: string; isOpen: boolean };
}

export interface SearchAnswer {
  products: SearchProduct[];
  shopIds: string[];
}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the server's answer. A product without its shop cannot open anything and is left out;
 * an answer that is not an object is a failure.
 */
export function readSearchAnswer(reply: Json): SearchAnswer {
  if (!isObject(reply)) throw new TypeError('Unexpected reply: search');
  const products = Array.isArray(reply.products) ? reply.products : [];
  const ids = Array.isArray(reply.shopIds) ? reply.shopIds : [];
  return {
    products: products.flatMap((p): SearchProduct[] => {
      if (!isObject(p) || !isObject(p.shop) || typeof p.shop.id !== 'string') return [];
      const price = p.pricePaisa;
      return [
        {
          name: textOf(p.name),
          imageUrl: typeof p.imageUrl === 'string' && p.imageUrl !== '' ? p.imageUrl : null,
          pricePaisa: typeof price === 'number' && Number.isFinite(price) ? price : 0,
          shop: {
            id: p.shop.id,
            name: textOf(p.shop.name),
            category: textOf(p.shop.category),
            isOpen: p.shop.isOpen === true,
          },
        },
      ];
    }),
    shopIds: ids.filter((id): id is string => typeof id === 'string'),
  };
}

export function searchPath(societyId: string, query: string): string {
  return `/catalog/search?societyId=${encodeURIComponent(societyId)}&q=${encodeURIComponent(query)}`;
}
