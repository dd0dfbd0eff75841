import { orderArrived, orderIsService, orderStatus, type Order } from './order_record';
import { isActiveStatus, isCompletedStatus } from '../state/order_status';

/** The parts of the live order page, top to bottom. */
export const ORDER_SECTIONS = [
  'map',
  'status',
  'helpPrompt',
  'cancelWindow',
  'contact',
  'doorBanner',
  'code',
  'photos',
  'timeline',
  'rating',
  'shop',
  'payment',
  'details',
  'items',
  'bill',
] as const;

export type OrderSection = (typeof ORDER_SECTIONS)[number];

/** The delivery code as text, or null when the order carries none. */
export function deliveryCodeOf(order: Order): string | null {
  return order.deliveryOtp;
}

/** Which parts show for this order, in page order. */
export function orderSections(order: Order): OrderSection[] {
  const status = orderStatus(order);
  const active = isActiveStatus(status);
  const shown: Record<OrderSection, boolean> = {
    map: active && !orderIsService(order),
    status: true,
    helpPrompt: active,
    // It hides itself where cancelling does not apply.
    cancelWindow: true,
    contact: true,
    doorBanner: status === 'PICKED_UP' && orderArrived(order),
    code: deliveryCodeOf(order) !== null,
    photos: order.hasPackedPhoto || order.hasDeliveryPhoto,
    timeline: true,
    rating: isCompletedStatus(status),
    shop: true,
    payment: true,
    details: true,
    items: true,
    bill: true,
  };
  return ORDER_SECTIONS.filter((s) => shown[s]);
}
