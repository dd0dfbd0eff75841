import type { Shop } from './app_state';

const RESTAURANTS: ReadonlySet<string> = new Set(['FOOD', 'JUICE', 'BAKERY']);
const SERVICES: ReadonlySet<string> = new Set(['HOME_SERVICES', 'CAR_SERVICES', 'CAR_RENTAL', 'LAUNDRY']);

export interface ShopGroups {
  restaurants: Shop[];
  services: Shop[];
  others: Shop[];
  /** Every shop that sells goods rather than visits, whatever its category. */
  productShops: Shop[];
}

/** The home's groups, each in the order of the loaded list. */
export function shopGroups(shops: readonly Shop[]): ShopGroups {
  const groups: ShopGroups = { restaurants: [], services: [], others: [], productShops: [] };
  for (const shop of shops) {
    const category = typeof shop.category === 'string' ? shop.category : '';
    if (RESTAURANTS.has(category)) groups.restaurants.push(shop);
    else if (SERVICES.has(category)) groups.services.push(shop);
    else groups.others.push(shop);
    if (shop.isService !== true) groups.productShops.push(shop);
  }
  return groups;
}

/** Rounds to the nearest whole number, halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Open shops first, then by rating: 100 for being open plus ten times the rating, as a whole number. */
export function popularityScore(shop: Shop): number {
  const rating = typeof shop.rating === 'number' && Number.isFinite(shop.rating) ? shop.rating : 0;
  return (shop.isOpen === true ? 100 : 0) + roundHalfAway(rating * 10);
}

/** A copy, highest score first; equal scores keep their order. */
export function byPopularity(shops: readonly Shop[]): Shop[] {
  return [...shops].sort((a, b) => popularityScore(b) - popularityScore(a));
}
