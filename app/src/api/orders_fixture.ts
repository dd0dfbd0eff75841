import type { JsonObject } from 'vt_core/api';
import { readDelivery, readOrder, type Order, type OrderDelivery } from './orders';

const BASE: JsonObject = { id: 'o1', code: 1, status: 'PLACED', placedAt: '2026-01-05T10:00:00Z' };

/** For tests: an order read from these fields over a plain placed one, as the reader reads a reply. */
export function testOrder(fields: JsonObject = {}): Order {
  const order = readOrder({ ...BASE, ...fields });
  if (order === null) throw new Error('not an order');
  return order;
}

/** For tests: the rider's side of an order read from these fields. */
export function testDelivery(fields: JsonObject): OrderDelivery {
  return readDelivery(fields)!;
}
