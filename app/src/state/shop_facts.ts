import type { JsonObject } from 'vt_core/api';
import { appState } from './app_state';
import { deliveryPaisaFor, minimumPaisaFor, shopKind } from './cart';

/** The review summary the shop page added to the shop record; none when it has none. */
export function shopReviews(shop: JsonObject): JsonObject | null {
  const reviews = shop.reviews;
  return reviews !== null && typeof reviews === 'object' && !Array.isArray(reviews) ? reviews : null;
}

/** The number of ratings; missing counts as 0. */
export function shopReviewCount(shop: JsonObject): number {
  const count = shopReviews(shop)?.count;
  return typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0;
}

/** Only an explicit true means the shop takes orders now. */
export function isShopOpen(shop: JsonObject): boolean {
  return shop.isOpen === true;
}

/**
 * The minimum order and delivery fee the cart will apply to this shop, shown
 * before anything is in the cart (so a laundry shows its lowest fee band).
 */
export function shopFees(shop: JsonObject): { minimumPaisa: number; deliveryPaisa: number } {
  const kind = shopKind(shop);
  return {
    minimumPaisa: minimumPaisaFor(kind, appState),
    deliveryPaisa: deliveryPaisaFor(kind, 0, appState),
  };
}
