import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

/** Stands for the customer's live order page until it is built. */
export function OrderDetailScreen({ id }: { id: string }) {
  return (
    <div data-order-id={id}>
      <PlaceholderScreen
        title={tx('Order details')}
        holds={tx("The order's live status, timeline, payment and delivery code.")}
      />
    </div>
  );
}
