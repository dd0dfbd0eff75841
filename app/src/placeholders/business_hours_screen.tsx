/*
 * Shows a fixed page for opening hours and puts the shop's id in data-shop-id, as empty text when
 * it is missing.
 */
import type { JsonObject } from 'vt_core/api';
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

export function BusinessHoursScreen({ shop }: { shop: JsonObject }) {
  return (
    <div data-shop-id={String(shop.id ?? '')}>
      <PlaceholderScreen
        title={tx('Business Hours')}
        holds={tx("Your shop's opening hours for each day of the week.")}
      />
    </div>
  );
}
