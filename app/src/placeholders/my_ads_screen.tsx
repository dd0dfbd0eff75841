/*
 * Shows a fixed page that describes the user's own ads; it loads none.
 */
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

export function MyAdsScreen() {
  return (
    <PlaceholderScreen
      title={tx('My Classified Ads')}
      holds={tx('The classified ads you posted, and their buyers.')}
    />
  );
}
