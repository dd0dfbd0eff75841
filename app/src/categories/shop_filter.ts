import { categoryCodes, type CategoryMeta } from 'vt_core/categories';
import type { Shop } from '../state/app_state';

export type ShopFilter = 'all' | 'open' | 'rating';

export interface ShopListView {
  /** Trimmed and in lower case. */
  query: string;
  filter: ShopFilter;
  /** Sort by name. */
  az: boolean;
}

/** What the user typed, as the lists compare it. */
export function normalQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** The catalogue rows whose label holds the query; all of them while it is empty. */
export function matchingCategories(categories: readonly CategoryMeta[], query: string): CategoryMeta[] {
  if (query === '') return [...categories];
  return categories.filter((c) => c.label.toLowerCase().includes(query));
}

/** The grid's columns at the width it is given. */
export function categoryColumns(width: number): number {
  if (width >= 600) return 6;
  if (width >= 360) return 4;
  return 3;
}

/** The shops a category tile lists, in the loaded order. */
export function shopsOfCategory(shops: readonly Shop[], code: string): Shop[] {
  const codes = categoryCodes(code);
  return shops.filter((s) => typeof s.category === 'string' && codes.includes(s.category));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

function ratingOf(shop: Shop): number {
  return typeof shop.rating === 'number' && Number.isFinite(shop.rating) ? shop.rating : 0;
}

// By character codes, so "Zed" comes before "apple": the same order on every device and language.
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The category list as shown: text match, then the chip's filter or order, then A–Z over everything. */
export function applyShopFilter(shops: readonly Shop[], { query, filter, az }: ShopListView): Shop[] {
  let list = [...shops];
  if (query !== '') {
    list = list.filter((s) => `${text(s.name)} ${text(s.tagline)}`.toLowerCase().includes(query));
  }
  if (filter === 'open') list = list.filter((s) => s.isOpen === true);
  if (filter === 'rating') list.sort((a, b) => ratingOf(b) - ratingOf(a));
  if (az) list.sort((a, b) => byCodeUnits(text(a.name), text(b.name)));
  else if (filter === 'all') list.sort((a, b) => Number(b.isOpen === true) - Number(a.isOpen === true));
  return list;
}
