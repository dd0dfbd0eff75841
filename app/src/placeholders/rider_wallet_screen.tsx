/*
 * Fills the shared placeholder with the title and promise of the page for customers' wallet
 * numbers.
 */
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

export function RiderWalletScreen() {
  return (
    <PlaceholderScreen
      title={tx('Payment Wallets')}
      holds={tx('The JazzCash and Easypaisa numbers customers pay into will show here.')}
    />
  );
}
