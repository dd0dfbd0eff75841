import { showOk } from 'vt_core/actions';
import type { JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import type { NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { appState } from '../../state/app_state';
import { addToCart } from './add_to_cart';

/** One unit into the cart through the product's own shop; nothing when that shop is not the society's. */
export async function addPopular(
  ctx: ScreenContext,
  nav: NavigatorHandle,
  product: JsonObject,
): Promise<void> {
  let shops: JsonObject[];
  try {
    shops = await appState.loadShops();
  } catch {
    return;
  }
  const shop = shops.find((s) => s.id === product.shopId);
  if (shop === undefined || !ctx.mounted) return;
  if (await addToCart(nav, shop, product)) {
    showOk(ctx, `${String(product.name)} ${tr('added to cart')}`);
  }
}
