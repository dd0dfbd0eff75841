/*
 * Shows a fixed page that describes the user's car bookings; it loads none.
 */
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

export function MyCarBookingsScreen() {
  return (
    <PlaceholderScreen
      title={tx('My Car Bookings')}
      holds={tx('Your car bookings, their quotes and their status.')}
    />
  );
}
