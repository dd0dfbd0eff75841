import { showOk } from 'vt_core/actions';
import { Api, type JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import type { NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { appState } from '../state/app_state';
import { addToCart } from '../product/add_to_cart';

export function popularProductsPath(): string {
  return `/catalog/popular-products?societyId=${encodeURIComponent(appState.society?.id ?? '')}`;
}

/** The society's best sellers; each record names its shop by `shopId`. */
export async function loadPopularProducts(): Promise<JsonObject[]> {
  const reply = await Api.instance.get(popularProductsPath());
  if (!Array.isArray(reply)) throw new TypeError('Unexpected reply: popular products');
  return reply.filter(
    (p): p is JsonObject =>
      typeof p === 'object' &&
      p !== null &&
      !Array.isArray(p) &&
      typeof p.shopId === 'string' &&
      typeof p.id === 'string' &&
      Number.isInteger(p.pricePaisa),
  );
}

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
