/*
 * Wraps the shared placeholder in an element that carries the shop's id as text: 7 becomes "7", a
 * null or absent id "".
 */
import type { JsonObject } from 'vt_core/api';
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

export function ShopProfileScreen({ shop }: { shop: JsonObject; onSaved: () => void }) {
  return (
    <div data-shop-id={String(shop.id ?? '')}>
      <PlaceholderScreen
        title={tx('Business Profile')}
        holds={tx("Your shop's name, logo, cover, address and delivery settings.")}
      />
    </div>
  );
}
