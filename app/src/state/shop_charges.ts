import type { JsonObject } from 'vt_core/api';
import { deliveryPaisaFor, minimumPaisaFor, shopKind, type CartFees } from './cart';

/** What the cart would charge this shop's smallest order, so card and cart never disagree. */
export function shopCharges(
  shop: JsonObject,
  fees: CartFees,
): { deliveryPaisa: number; minimumPaisa: number } {
  const kind = shopKind(shop);
  const minimumPaisa = minimumPaisaFor(kind, fees);
  return { minimumPaisa, deliveryPaisa: deliveryPaisaFor(kind, minimumPaisa, fees) };
}
