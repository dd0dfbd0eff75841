/*
 * Fills the shared placeholder with the title and promise of the payout accounts page.
 */
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

export function PaymentAccountsScreen() {
  return (
    <PlaceholderScreen
      title={tx('Payment accounts')}
      holds={tx('Your payout accounts, sent for approval.')}
    />
  );
}
