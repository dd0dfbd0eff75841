/*
 * Shows a fixed page that describes the classified ads; it takes no props and loads nothing.
 */
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

export function ClassifiedsScreen() {
  return (
    <PlaceholderScreen
      title={tx('Classifieds')}
      holds={tx(
        'The classified ads of your neighbours, to browse, to sell something and to see your own ads.',
      )}
    />
  );
}
