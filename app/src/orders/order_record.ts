import type SvgIcon from '@mui/material/SvgIcon';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DeliveryDining from '@mui/icons-material/DeliveryDining';
import DoorFront from '@mui/icons-material/DoorFront';
import Handyman from '@mui/icons-material/Handyman';
import Moped from '@mui/icons-material/Moped';
import OutdoorGrill from '@mui/icons-material/OutdoorGrill';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Storefront from '@mui/icons-material/Storefront';
import type { Order, OrderDelivery, OrderLine } from '../api/orders';
import { tr } from 'vt_core/i18n';
import { ORDER_COMPLETED, normalStatus } from '../state/order_status';

export interface OrderStep {
  readonly title: string;
  readonly icon: typeof SvgIcon;
}

/** The delivery timeline, titles translated on every read so a language change shows at once. */
export function deliverySteps(): OrderStep[] {
  return [
    { title: tr('Placed'), icon: ReceiptLong },
    { title: tr('Accepted'), icon: Storefront },
    { title: tr('Preparing'), icon: OutdoorGrill },
    { title: tr('Rider at the shop'), icon: Moped },
    { title: tr('On the Way'), icon: DeliveryDining },
    { title: tr('Arrived'), icon: DoorFront },
    { title: tr('Delivered'), icon: CheckCircle },
  ];
}

export function serviceSteps(): OrderStep[] {
  return [
    { title: tr('Booked'), icon: ReceiptLong },
    { title: tr('Accepted'), icon: Handyman },
    { title: tr('Completed'), icon: CheckCircle },
  ];
}

/** Where a status stands on the timeline. Stopped and unknown codes sit at the start. */
export function stepIndex(status: string, isService: boolean, { arrived = false } = {}): number {
  const code = normalStatus(status);
  if (isService) {
    if (code === 'ACCEPTED' || code === 'PREPARING') return 1;
    if (code === ORDER_COMPLETED) return 2;
    return 0;
  }
  switch (code) {
    case 'ACCEPTED':
      return 1;
    case 'PREPARING':
      return 2;
    case 'READY_FOR_PICKUP':
      return 3;
    case 'PICKED_UP':
      return arrived ? 5 : 4;
    case ORDER_COMPLETED:
      return 6;
    default:
      return 0;
  }
}

export type { Order, OrderLine } from '../api/orders';

export function orderStatus(order: Order): string {
  return order.status;
}

export function orderIsService(order: Order): boolean {
  return order.isService;
}

export function orderCode(order: Order): string {
  return order.code;
}

export function orderLines(order: Order): readonly OrderLine[] {
  return order.items;
}

/** Pieces, not lines: two of one dish and one of another count 3. */
export function orderItemCount(order: Order): number {
  return order.items.reduce((sum, line) => sum + line.quantity, 0);
}

/** The picture of line i, by position; a shorter list or a null entry means none. */
export function orderItemImage(order: Order, index: number): string | null {
  return order.itemImages[index] ?? null;
}

export function orderDelivery(order: Order): OrderDelivery | null {
  return order.delivery;
}

/** The rider has reported arrival at the door. */
export function orderArrived(order: Order): boolean {
  return order.delivery?.arrivedAt != null;
}

/** Paisa amounts of the bill; a missing amount is 0. */
export function orderPaisa(
  order: Order,
  key: 'subtotalPaisa' | 'deliveryChargePaisa' | 'discountPaisa' | 'promoPaisa' | 'totalPaisa',
): number {
  return order[key];
}
