import { Api } from 'vt_core/api';
import { isOrderRecord, type OrderRecord } from './order_record';

/** One of the customer's orders; a reply that is not an order is an error the screen can retry. */
export async function loadOrder(id: string): Promise<OrderRecord> {
  const reply = await Api.instance.get(`/customer/orders/${encodeURIComponent(id)}`);
  if (!isOrderRecord(reply)) throw new TypeError('Unexpected reply: order');
  return reply;
}
