import { lazyScreen } from 'vt_core/lazy_screen';

/** The tabs of the shop's home that load their code with it, not with the app's start. */
export const shopTabs = {
  earnings: lazyScreen(
    () => import('../merchant_money/earnings_tab'),
    (m) => m.ShopEarningsScreen,
  ),
};
