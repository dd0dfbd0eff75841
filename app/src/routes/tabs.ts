import { lazyScreen } from 'vt_core/lazy_screen';
import { HomeScreen } from '../home/home_screen';

export type { MenuContext } from '../menus/menu_context';

/**
 * The views the root screen is built of, by name. The home comes with the root; every other
 * tab and every drawer's menu loads its code on demand, and is drawn once it is here.
 */
export const tabViews = {
  home: HomeScreen,
  orders: lazyScreen(
    () => import('../orders/orders_tab'),
    (m) => m.OrdersScreen,
  ),
  cart: lazyScreen(
    () => import('../cart/cart_screen'),
    (m) => m.CartScreen,
  ),
  offers: lazyScreen(
    () => import('../offers/offers_screen'),
    (m) => m.OffersScreen,
  ),
  profile: lazyScreen(
    () => import('../profile/profile_screen'),
    (m) => m.ProfileScreen,
  ),
};

/** The menus of the root's drawers: the customer's, the merchant's and the rider's. */
export const drawerMenus = {
  customer: lazyScreen(
    () => import('../menus/customer_menu'),
    (m) => m.CustomerMenu,
  ),
  business: lazyScreen(
    () => import('../menus/business_menu'),
    (m) => m.BusinessMenu,
  ),
  rider: lazyScreen(
    () => import('../menus/rider_menu'),
    (m) => m.RiderMenu,
  ),
};

/** The home of each working role's section, loaded when such an account signs in. */
export const sectionHomes = {
  shop: () => import('../merchant/shop_home').then((m) => m.ShopHome),
  rider: () => import('../rider/rider_home').then((m) => m.RiderHome),
};
