/*
 * Shows a fixed page that describes coupons and offers; it loads none.
 */
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

export function OffersScreen() {
  return <PlaceholderScreen title={tx('Offers')} holds={tx("Coupons and offers of your society's shops.")} />;
}
