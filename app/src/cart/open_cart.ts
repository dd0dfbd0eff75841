import type { NavigatorHandle } from 'vt_core/navigator';
import { lazyScreen } from 'vt_core/lazy_screen';

/** The cart as a page of its own (not the tab), loaded on first use. */
export const cartScreen = lazyScreen(
  () => import('./cart_screen'),
  (m) => m.CartScreen,
);

export const checkoutScreen = lazyScreen(
  () => import('./checkout_screen'),
  (m) => m.CheckoutScreen,
);

export async function openCart(nav: NavigatorHandle): Promise<void> {
  await cartScreen.push(nav, { embedded: false }, { name: 'cart' });
}
