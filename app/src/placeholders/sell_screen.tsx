/*
 * Fills the shared placeholder with the texts of the classified ad page.
 */
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

export function SellScreen() {
  return (
    <PlaceholderScreen title={tx('Post an Ad')} holds={tx('Post a classified ad with photos and a price.')} />
  );
}
