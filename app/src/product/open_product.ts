/*
 * Opens the product page as a named route through a lazy screen, whose module is fetched by a
 * dynamic import instead of being loaded together with this one.
 */
import type { JsonObject } from 'vt_core/api';
import type { NavigatorHandle } from 'vt_core/navigator';
import { lazyScreen } from 'vt_core/lazy_screen';

export const productScreen = lazyScreen(
  () => import('./product_screen'),
  (m) => m.ProductScreen,
);

/** The product's own page; yields when it is closed. */
export function showProductSheet(
  nav: NavigatorHandle,
  shop: JsonObject,
  product: JsonObject,
  isOpen: boolean,
): Promise<unknown> {
  return productScreen.push(nav, { shop, product, isOpen }, { name: 'product' });
}
