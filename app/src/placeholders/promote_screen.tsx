/*
 * Fills the shared placeholder with the title and promise of the sponsored ads page.
 */
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

export function PromoteScreen() {
  return (
    <PlaceholderScreen
      title={tx('Promote your business')}
      holds={tx('Sponsored ads for your shop on the home screen.')}
    />
  );
}
