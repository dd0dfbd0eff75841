import type { JsonObject } from 'vt_core/api';
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

/** Stands for the list of popular products until it is built. */
export function ProductListScreen(_props: { products: JsonObject[] }) {
  return (
    <PlaceholderScreen
      title={tx('Popular Products')}
      holds={tx('All of the society’s popular products, in a grid of cards.')}
    />
  );
}
