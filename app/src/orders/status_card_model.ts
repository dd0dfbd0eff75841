import type { OrderDelivery } from '../api/orders';
import { tr, tx } from 'vt_core/i18n';
import { statusLabel } from 'vt_core/status_text';
import { isActiveStatus, isCompletedStatus, isStoppedStatus, normalStatus } from '../state/order_status';

export interface StatusCardModel {
  /** English, translated by the card; or a status label, which the tables lack and so shows as it is. */
  title: string;
  /** Translated. */
  etaLabel: string;
  /** Translated, except the busy estimate; null hides the time. */
  eta: string | null;
  /** Which lines show under the words. */
  finding: boolean;
  busy: boolean;
  rider: { lead: string; name: string; vehicle: string | null } | null;
}

const TITLES: Record<string, [delivery: string, service: string, eta: string]> = {
  PLACED: [tx('Order placed!'), tx('Booking sent!'), tx('Waiting for the shop')],
  ACCEPTED: [tx('Order accepted!'), tx('Booking accepted!'), tx('20 – 30 min')],
  PREPARING: [tx('Your order is being prepared'), tx('Your order is being prepared'), tx('20 – 30 min')],
  READY_FOR_PICKUP: [
    tx('Rider is picking up your order'),
    tx('Rider is picking up your order'),
    tx('10 – 20 min'),
  ],
  PICKED_UP: [tx('Your order is on the way!'), tx('Your order is on the way!'), tx('5 – 15 min')],
};

// Every rider is busy only while the order still waits for one.
const WAITS_FOR_RIDER = new Set(['PLACED', 'ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP']);

/** What the live status card says for a status, the order's kind and its delivery info. */
export function statusCardModel(
  rawStatus: string,
  isService: boolean,
  delivery: OrderDelivery | null,
): StatusCardModel {
  const status = normalStatus(rawStatus);
  const etaLabel = isService ? tr('Estimated arrival') : tr('Estimated delivery time');
  const freeRiders = delivery?.freeRiders ?? 1;
  const busy = delivery !== null && freeRiders === 0 && WAITS_FOR_RIDER.has(status);
  const riderName = delivery?.riderName ?? null;
  const rider =
    !isService && riderName !== null && (status === 'PICKED_UP' || status === 'COMPLETED')
      ? {
          lead: status === 'COMPLETED' ? tx('Delivered by') : tx('Your rider'),
          name: riderName,
          vehicle: delivery?.riderVehicle ?? null,
        }
      : null;

  let title: string;
  let eta: string | null;
  if (isActiveStatus(status)) {
    const [forDelivery, forService, fixed] = TITLES[status]!;
    title = isService ? forService : forDelivery;
    const minutes = delivery?.etaMinutes;
    // Without the server's figure the busy estimate has nothing to say: the fixed one stands.
    const figure =
      typeof minutes === 'number' && Number.isFinite(minutes) && minutes >= 0 ? Math.round(minutes) : null;
    eta = busy && figure !== null ? `About ${figure} min` : tr(fixed);
  } else if (isCompletedStatus(status)) {
    title = isService ? tx('Job completed') : tx('Delivered — enjoy!');
    eta = null;
  } else if (isStoppedStatus(status)) {
    title = tx('Order cancelled');
    eta = null;
  } else {
    // A code this app does not know is not called cancelled: the server's word for it, and no time.
    title = statusLabel(status);
    eta = null;
  }
  const finding = eta !== null && delivery?.searching === true;
  return { title, etaLabel, eta, finding, busy, rider };
}
