import { lazyScreen } from 'vt_core/lazy_screen';

/** The shop home's tabs that other features build, loaded with the shop's home (never with the start). */
export const shopTabs = {
  products: lazyScreen(
    () => import('../merchant_catalogue/products_tab'),
    (m) => m.ProductsTab,
  ),
  dashboard: lazyScreen(
    () => import('../merchant_dashboard/shop_dashboard'),
    (m) => m.ShopDashboard,
  ),
  more: lazyScreen(
    () => import('../merchant_dashboard/more_tab'),
    (m) => m.MoreTab,
  ),
  // A car-rental shop's bookings, in place of the products tab.
  vendorBookings: lazyScreen(
    () => import('../cars/vendor_bookings_tab'),
    (m) => m.VendorBookingsTab,
  ),
  earnings: lazyScreen(
    () => import('../merchant_money/earnings_tab'),
    (m) => m.ShopEarningsScreen,
  ),
};
