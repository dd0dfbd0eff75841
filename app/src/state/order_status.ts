import { tr } from 'vt_core/i18n';
import { statusLabel } from 'vt_core/status_text';

/** The order's status codes as every role reads them. */

/** Orders on their way, in the order they move through. */
export const ORDER_ACTIVE: readonly string[] = Object.freeze([
  'PLACED',
  'ACCEPTED',
  'PREPARING',
  'READY_FOR_PICKUP',
  'PICKED_UP',
]);

/** Orders that ended without being delivered. */
export const ORDER_STOPPED: readonly string[] = Object.freeze(['CANCELLED', 'REJECTED', 'DELIVERY_FAILED']);

export const ORDER_COMPLETED = 'COMPLETED';
// An older server code with the meaning of COMPLETED.
const DELIVERED = 'DELIVERED';

export function isActiveStatus(status: string): boolean {
  return ORDER_ACTIVE.includes(status);
}

export function isStoppedStatus(status: string): boolean {
  return ORDER_STOPPED.includes(status);
}

export function isCompletedStatus(status: string): boolean {
  return status === ORDER_COMPLETED || status === DELIVERED;
}

/** DELIVERED reads as COMPLETED everywhere the customer sees an order. */
export function normalStatus(status: string): string {
  return status === DELIVERED ? ORDER_COMPLETED : status;
}

/** The customer's sentence for a status; a code the app does not know shows its plain label. */
export function statusMessage(status: string, isService: boolean): string {
  switch (normalStatus(status)) {
    case 'PLACED':
      return isService
        ? tr('Waiting for the provider to accept your booking.')
        : tr('Waiting for the shop to accept your order.');
    case 'ACCEPTED':
      return isService
        ? tr('Your booking is accepted. The provider will visit you.')
        : tr('The shop has accepted your order.');
    case 'PREPARING':
      return tr('The shop is preparing your order. A rider will pick it up soon.');
    case 'READY_FOR_PICKUP':
      return tr('Your order is packed. The rider is collecting it from the shop.');
    case 'PICKED_UP':
      return tr('Your rider is on the way!');
    case ORDER_COMPLETED:
      return isService ? tr('Job completed. Thank you!') : tr('Delivered. Enjoy!');
    case 'REJECTED':
      return tr('Sorry, the shop could not take this order.');
    case 'CANCELLED':
      return tr('This order was cancelled.');
    default:
      return statusLabel(status);
  }
}
