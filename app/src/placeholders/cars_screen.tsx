/*
 * Shows a fixed page that describes car booking; it takes no props and loads nothing.
 */
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

export function CarsScreen() {
  return (
    <PlaceholderScreen
      title={tx('Book a Car')}
      holds={tx(
        'The cars of your society that can be booked, with a fare estimate and quotes from local drivers.',
      )}
    />
  );
}
