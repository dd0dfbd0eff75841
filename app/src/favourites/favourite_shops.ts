import type { Shop } from '../state/app_state';

/** The society's shops that are favourites, in the shop list's order. */
export function favouriteShops(shops: readonly Shop[], favourites: ReadonlySet<string>): Shop[] {
  return shops.filter((s) => favourites.has(String(s.id)));
}

/**
 * What the list reloads on: the set itself, not its size, so that swapping one favourite for
 * another (the same count) still reloads.
 */
export function favouritesKey(favourites: ReadonlySet<string>, societyId: string): string {
  return JSON.stringify([societyId, [...favourites].sort()]);
}

/** The rating row's text after the star. */
export function favouriteRating(rating: unknown, count: unknown): string {
  if (typeof rating !== 'number' || !Number.isFinite(rating)) return ' New';
  const n = typeof count === 'number' && count > 0 ? ` (${count})` : '';
  return ` ${rating.toFixed(1)}${n}`;
}
