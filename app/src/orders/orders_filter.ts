import { orderStatus, type Order } from './order_record';
import { isActiveStatus, isCompletedStatus, isStoppedStatus } from '../state/order_status';

export const ORDER_FILTERS = ['all', 'delivered', 'processing', 'cancelled'] as const;
export type OrderFilter = (typeof ORDER_FILTERS)[number];

/** Whether an order belongs under a filter; a code outside the groups shows under "all" only. */
export function matchOrder(order: Order, filter: OrderFilter): boolean {
  const status = orderStatus(order);
  switch (filter) {
    case 'processing':
      return isActiveStatus(status);
    case 'delivered':
      return isCompletedStatus(status);
    case 'cancelled':
      return isStoppedStatus(status);
    default:
      return true;
  }
}

export function filterCounts(orders: readonly Order[]): Record<OrderFilter, number> {
  const counts = { all: 0, delivered: 0, processing: 0, cancelled: 0 };
  for (const f of ORDER_FILTERS) counts[f] = orders.filter((o) => matchOrder(o, f)).length;
  return counts;
}

/** How an order's card reads: its pill, its line and its button. */
export type OrderCardKind = 'delivered' | 'cancelled' | 'outForDelivery' | 'processing' | 'unknown';

export function orderCardKind(status: string): OrderCardKind {
  if (isCompletedStatus(status)) return 'delivered';
  if (isStoppedStatus(status)) return 'cancelled';
  if (status === 'PICKED_UP') return 'outForDelivery';
  if (isActiveStatus(status)) return 'processing';
  return 'unknown';
}
