import { pageOpener, route } from 'vt_core/navigator';

// Every page one feature opens in another, by name. The screens load when first opened, so this
// table adds nothing to the start; the parameters are each screen's props.
const routes = {
  order: route(
    () => import('./orders/order_detail_screen'),
    (m) => m.OrderDetailScreen,
    'order',
  ),
  shop: route(
    () => import('./shop_page/shop_screen'),
    (m) => m.ShopScreen,
    'shop',
  ),
};

export type PageName = keyof typeof routes;

export const { openPage, replacePage, preloadPage } = pageOpener(routes);
