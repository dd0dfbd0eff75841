import { errorText } from 'vt_core/actions';
import { getOrder, type Order } from '../api/orders';
import { getOrderPayment, type OrderPayment } from '../api/payments';

export interface OrderDetailData {
  order: Order;
  /** The payment record as last loaded; none until one has loaded. */
  payment: OrderPayment | null;
  /** Why the latest payment request failed; the order is shown all the same. */
  paymentError: string | null;
}

export type OrderLoadResult =
  | { kind: 'loaded'; order: Order; payment: OrderPayment | null; paymentError: string | null }
  /** The order's request failed: its error as thrown, for the page's load to fail with. */
  | { kind: 'failed'; error: unknown }
  /** An answer older than one already applied. */
  | { kind: 'stale' };

/**
 * Loads one order and its payment, the payment only after the order. Loads may
 * overlap (a poll, a pull, a retry); an answer is applied only when no later
 * load has been applied already, so an older answer never overwrites a newer.
 */
export class OrderDetailLoader {
  private started = 0;
  private applied = 0;

  constructor(readonly id: string) {}

  async load(): Promise<OrderLoadResult> {
    const seq = ++this.started;
    const result = await this.fetch();
    if (seq <= this.applied) return { kind: 'stale' };
    this.applied = seq;
    return result;
  }

  private async fetch(): Promise<OrderLoadResult> {
    let order: Order;
    try {
      order = await getOrder(this.id);
    } catch (error) {
      return { kind: 'failed', error };
    }
    try {
      return { kind: 'loaded', order, payment: await getOrderPayment(this.id), paymentError: null };
    } catch (error) {
      // A failed payment request does not hide the fresh order; the payment card tells its own failure.
      return { kind: 'loaded', order, payment: null, paymentError: errorText(error) };
    }
  }
}
