import { errorText } from 'vt_core/actions';
import { Api, ApiException, type Json, type JsonObject } from 'vt_core/api';
import { SERVER_BUSY } from 'vt_core/api';
import { isOrderRecord, type OrderRecord } from './order_record';
import { needsSignIn } from 'vt_core/sign_in_offer';

export interface OrderDetailData {
  order: OrderRecord;
  /** The payment record as last loaded; none until one has loaded. */
  payment: JsonObject | null;
  /** Why the latest payment request failed; the order is shown all the same. */
  paymentError: string | null;
}

export type OrderLoadResult =
  | { kind: 'loaded'; order: OrderRecord; payment: JsonObject | null; paymentError: string | null }
  | { kind: 'failed'; message: string; signIn: boolean }
  /** An answer older than one already applied. */
  | { kind: 'stale' };

const isObject = (v: Json): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

export function orderPath(id: string): string {
  return `/customer/orders/${encodeURIComponent(id)}`;
}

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
    let order: OrderRecord;
    try {
      const reply = await Api.instance.get(orderPath(this.id));
      if (!isOrderRecord(reply) || String(reply.id) !== this.id) throw new ApiException(503, SERVER_BUSY);
      order = reply;
    } catch (error) {
      return { kind: 'failed', message: errorText(error), signIn: needsSignIn(error) };
    }
    try {
      const payment = await Api.instance.get(`${orderPath(this.id)}/payment`);
      if (!isObject(payment)) throw new ApiException(503, SERVER_BUSY);
      return { kind: 'loaded', order, payment, paymentError: null };
    } catch (error) {
      // A failed payment request does not hide the fresh order; the payment card tells its own failure.
      return { kind: 'loaded', order, payment: null, paymentError: errorText(error) };
    }
  }
}
