import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';
import type { StoredOrder } from '../orders/orders.ts';
import { addToDues } from './dues.ts';
import { openShopDue } from './shop_dues.ts';
import { book } from './statement.ts';

/** The platform's share of the food of a cash order, in percent. */
export const COMMISSION_PERCENT = 6;

export const commissionOf = (foodPaisa: number) => Math.round((foodPaisa * COMMISSION_PERCENT) / 100);

export interface DeliveryDone {
  riderId: string;
  orderId: string;
  cash: boolean;
  deliveryChargePaisa: number;
  commissionPaisa: number;
}

const deliveriesBook = storeState(() => [] as DeliveryDone[]);

export const deliveriesOf = (store: Store, riderId: string) =>
  deliveriesBook(store).filter((d) => d.riderId === riderId);

/**
 * A completed delivery in the rider's books. Cash: the rider owes the platform its share of the
 * food and owes the shop the rest. Online: the platform owes the rider the delivery charge.
 */
export function deliveryDone(store: Store, riderId: string, assignmentId: string, order: StoredOrder): void {
  const books = deliveriesBook(store);
  if (books.some((d) => d.orderId === order.id)) return;
  const cash = order.paymentMethod === 'COD';
  const commissionPaisa = cash ? commissionOf(order.subtotalPaisa) : 0;
  books.push({
    riderId,
    orderId: order.id,
    cash,
    deliveryChargePaisa: order.deliveryChargePaisa,
    commissionPaisa,
  });
  const at = new Date().toISOString();
  if (cash) {
    addToDues(store, riderId, commissionPaisa);
    openShopDue(store, riderId, assignmentId, order, commissionPaisa);
    book(store, {
      userId: riderId,
      debitPaisa: commissionPaisa,
      creditPaisa: null,
      cashOnly: true,
      text: `Vantrel fee ${COMMISSION_PERCENT}% of the food`,
      orderCode: order.code,
      with: 'Customer cash',
      at,
    });
  } else {
    book(store, {
      userId: riderId,
      debitPaisa: null,
      creditPaisa: order.deliveryChargePaisa,
      cashOnly: false,
      text: 'Delivery charge',
      orderCode: order.code,
      with: 'Vantrel',
      at,
    });
  }
}
