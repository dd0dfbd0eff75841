import type { NavigatorHandle } from 'vt_core/navigator';
import { lazyScreen } from 'vt_core/lazy_screen';

/** The shop page, loaded on first use; `preload` on the intent to open one. */
export const shopScreen = lazyScreen(
  () => import('./shop_screen'),
  (m) => m.ShopScreen,
);

export async function openShop(nav: NavigatorHandle, shopId: string, name = 'shop'): Promise<void> {
  await shopScreen.push(nav, { shopId }, { name });
}
