import { Api, type Json, type JsonObject } from 'vt_core/api';
import { showOk } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import type { NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { appState } from '../app_state';
import { addToCart } from '../product/add_to_cart';

export type PopularProduct = JsonObject & { shopId: string; pricePaisa: number };

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function popularProductsPath(): string {
  return `/catalog/popular-products?societyId=${encodeURIComponent(appState.society?.id ?? '')}`;
}

/** The society's best sellers; items without a shop or a whole price cannot be shown and are left out. */
export async function loadPopularProducts(): Promise<PopularProduct[]> {
  const reply = await Api.instance.get(popularProductsPath());
  if (!Array.isArray(reply)) throw new TypeError('Unexpected reply: popular products');
  return reply.filter(
    (p): p is PopularProduct =>
      isObject(p) && typeof p.shopId === 'string' && Number.isInteger(p.pricePaisa) && p.id !== undefined,
  );
}

/** Adds one unit through the product's shop; silent when the shop is not the society's or the old cart is kept. */
export async function addPopular(
  ctx: ScreenContext,
  nav: Pick<NavigatorHandle, 'showDialog'>,
  product: PopularProduct,
): Promise<void> {
  let shops;
  try {
    shops = await appState.loadShops();
  } catch {
    return;
  }
  const shop = shops.find((s) => s.id === product.shopId);
  if (shop === undefined || !ctx.mounted) return;
  const added = await addToCart(nav, shop, product);
  if (added && ctx.mounted) showOk(ctx, `${String(product.name ?? '')} ${tr('added to cart')}`);
}
