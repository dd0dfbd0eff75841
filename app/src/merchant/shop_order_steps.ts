/*
 * Turns a merchant order into the words, colours and icons the shop sees, without changing the
 * order or keeping any state. One function picks a single header from the order's status. The
 * other returns the whole list of steps whatever the status is, so it does not say which step the
 * order has reached. The payment kind matters in one place, the hint for handing the order over.
 */
import { tx } from 'vt_core/i18n';
import type { VtIconRef } from 'vt_core/categories';
import type { MerchantOrder } from '../api/merchant';
import { isCash } from './order_flow';

/** The page's header by status: title, badge, badge colours. A stopped or unknown status reads as cancelled. */
export function pageHeader(order: MerchantOrder): {
  title: string;
  badge: string;
  color: string;
  background: string;
} {
  // Shared by the new, handed-over and cancelled headers. The preparing header builds its own
  // title, and the ready header shows no order number.
  const plain = `Order #${order.code}`;
  switch (order.status) {
    case 'PLACED':
      return { title: plain, badge: tx('New Order'), color: '#E8590C', background: '#FFF0E6' };
    // Both statuses give the same header, so moving from one to the other changes nothing here.
    case 'ACCEPTED':
    case 'PREPARING':
      return {
        title: `Prepare Order #${order.code}`,
        badge: tx('Preparing'),
        color: '#B7791F',
        background: '#FFF4DB',
      };
    case 'READY_FOR_PICKUP':
      return {
        title: tx('Order Ready for Pickup'),
        badge: tx('Ready for Pickup'),
        color: '#12805C',
        background: '#E3F6EA',
      };
    case 'PICKED_UP':
    case 'COMPLETED':
      return { title: plain, badge: tx('Handed to rider'), color: '#12805C', background: '#E3F6EA' };
    default:
      return { title: plain, badge: tx('Cancelled'), color: '#C62828', background: '#FDECEC' };
  }
}

/** The five steps of the shop's part, their texts still in English. */
export function stepTexts(order: MerchantOrder): { title: string; hint: string; icon: VtIconRef }[] {
  // The array order is the order of the steps, so a caller that picks one by index depends on it.
  return [
    {
      title: tx('New order'),
      hint: tx('The customer is waiting. Accept or reject quickly.'),
      icon: 'receipt_long',
    },
    {
      title: tx('Accepted'),
      hint: tx('Riders are alerted. Start preparing when you begin.'),
      icon: 'storefront',
    },
    { title: tx('Preparing'), hint: tx('Tick each item above as you pack it.'), icon: 'soup_kitchen' },
    {
      title: tx('Ready to pick'),
      hint: isCash(order)
        ? tx('When the rider comes: photo of the packed order, then hand it over and take the order amount.')
        : tx(
            'When the rider comes: photo of the packed order, then hand it over. Paid online; Vantrel pays you.',
          ),
      icon: 'moped',
    },
    {
      title: tx('Handed to rider'),
      hint: tx('Handed over to the Vantrel rider. Your part is done.'),
      icon: 'check_circle',
    },
  ];
}
