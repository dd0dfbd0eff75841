import { ApiException, type JsonObject } from 'vt_core/api';
import { isObject } from 'vt_core/json';
import { getReorderShop } from '../api/orders';
import { tr } from 'vt_core/i18n';
import type { ScreenContext } from 'vt_core/screen';
import type { Order } from './order_record';

export interface ReorderSteps {
  ctx: ScreenContext;
  /** Adds units of a product to the cart; false when the customer kept a cart of another shop. */
  add: (shop: JsonObject, product: JsonObject, quantity: number) => Promise<boolean>;
  openCart: () => void;
}

/**
 * Puts the order's products that the shop still has in stock back in the
 * cart and opens it. Throws "These items are no longer available." when none
 * could be added; ends quietly when the customer keeps another shop's cart.
 */
export async function reorder(order: Order, { ctx, add, openCart }: ReorderSteps): Promise<void> {
  const reply = await getReorderShop(order.merchantId ?? '');
  const shop = isObject(reply) ? reply : null;
  const products = shop !== null && Array.isArray(shop.products) ? shop.products.filter(isObject) : [];
  let added = 0;
  for (const entry of order.itemProductIds) {
    const product = products.find((p) => p.id === entry.productId && p.inStock === true);
    if (shop === null || product === undefined || !ctx.mounted) continue;
    if (!(await add(shop, product, entry.quantity))) return;
    added++;
  }
  if (!ctx.mounted) return;
  if (added === 0) throw new ApiException(0, tr('These items are no longer available.'));
  openCart();
}
