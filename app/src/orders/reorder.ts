import { Api, ApiException, type Json, type JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import type { ScreenContext } from 'vt_core/screen';
import type { OrderRecord } from './order_record';

const isObject = (v: Json | undefined): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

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
export async function reorder(order: OrderRecord, { ctx, add, openCart }: ReorderSteps): Promise<void> {
  const merchantId = typeof order.merchantId === 'string' ? order.merchantId : '';
  const shop = await Api.instance.get(`/catalog/shops/${encodeURIComponent(merchantId)}`);
  const products = isObject(shop) && Array.isArray(shop.products) ? shop.products.filter(isObject) : [];
  const wanted = Array.isArray(order.itemProductIds) ? order.itemProductIds.filter(isObject) : [];
  let added = 0;
  for (const entry of wanted) {
    const product = products.find((p) => p.id === entry.productId && p.inStock === true);
    if (product === undefined || !ctx.mounted) continue;
    const quantity = typeof entry.quantity === 'number' ? entry.quantity : 1;
    if (!(await add(shop as JsonObject, product, quantity))) return;
    added++;
  }
  if (!ctx.mounted) return;
  if (added === 0) throw new ApiException(0, tr('These items are no longer available.'));
  openCart();
}
