import { lazyScreen } from 'vt_core/lazy_screen';

/** Views on the customer's home built in features of their own; their code comes after the home's first paint. */
export const homeViews = {
  sponsored: lazyScreen(
    () => import('../ads/sponsored_carousel'),
    (m) => m.SponsoredCarousel,
  ),
};
