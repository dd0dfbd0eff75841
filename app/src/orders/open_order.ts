import { lazyScreen } from 'vt_core/lazy_screen';

/** The confirmation after an order is placed, loaded while the checkout is open. */
export const orderPlacedScreen = lazyScreen(
  () => import('./order_placed_screen'),
  (m) => m.OrderPlacedScreen,
);
