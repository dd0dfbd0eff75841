/*
 * Fills the shared placeholder with the title and promise of the page for checking online
 * payments.
 */
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

export function ShopPaymentsScreen() {
  return (
    <PlaceholderScreen
      title={tx('Check payments')}
      holds={tx("Customers' online payments to verify or reject.")}
    />
  );
}
