/*
 * Fills the shared placeholder with the title and promise of the page for riders' cash shares.
 */
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

export function RiderPaymentsScreen() {
  return (
    <PlaceholderScreen
      title={tx('Payments from riders')}
      holds={tx('Cash shares sent by riders, to confirm.')}
    />
  );
}
