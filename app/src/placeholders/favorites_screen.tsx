/*
 * Shows a fixed page that describes the favourite shops; it reads no stored list.
 */
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

export function FavoritesScreen() {
  return (
    <PlaceholderScreen
      title={tx('Favourites')}
      holds={tx('The shops you marked with a heart, on this phone.')}
    />
  );
}
