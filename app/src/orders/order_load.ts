import { Api, ApiException, SERVER_BUSY, type Json } from 'vt_core/api';
import { isOrderRecord, type OrderRecord } from './order_record';

/** One of the customer's orders; a reply that is not an order is an error the screen can retry. */
export async function loadOrder(id: string): Promise<OrderRecord> {
  const reply = await Api.instance.get(`/customer/orders/${encodeURIComponent(id)}`);
  if (!isOrderRecord(reply)) throw new TypeError('Unexpected reply: order');
  return reply;
}

/**
 * The customer's order list as every reader takes it: a reply that is not a
 * list is a failure to retry; a record that is not an order is dropped alone.
 */
export function readOrderList(reply: Json): OrderRecord[] {
  if (!Array.isArray(reply)) throw new ApiException(503, SERVER_BUSY);
  return reply.filter(isOrderRecord);
}

export async function loadOrders(): Promise<OrderRecord[]> {
  return readOrderList(await Api.instance.get('/customer/orders'));
}
