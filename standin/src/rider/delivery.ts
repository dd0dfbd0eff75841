import type { Store } from '../core/store.ts';
import { moveOrder, pickUpOrder } from '../orders/order_life.ts';
import { orderIsClosed } from '../orders/order_parties.ts';
import { paymentRecord } from '../orders/order_payment.ts';
import { findOrder, type StoredOrder } from '../orders/orders.ts';
import { deliveryDone } from '../money/deliveries.ts';
import { findAssignment, type Assignment, type Refusal } from './offers.ts';

/** Wrong codes after which the check is locked. */
export const MAX_WRONG_CODES = 5;

export type Step = { ok: true; assignment: Assignment } | (Omit<Refusal, 'status'> & { status: number });

type Mine = { a: Assignment; order: StoredOrder } | Refusal;

/** The rider's own job still under way; anyone else's is as if it did not exist. */
function mine(store: Store, riderId: string, id: string): Mine {
  const a = findAssignment(store, id);
  const order = a === undefined ? undefined : findOrder(store, a.orderId);
  if (a === undefined || order === undefined || a.riderId !== riderId || a.done || orderIsClosed(order)) {
    return { ok: false, status: 404, message: 'Delivery not found', error: 'NOT_FOUND' };
  }
  return { a, order };
}

const refuse = (status: number, message: string, error: string): Step => ({
  ok: false,
  status,
  message,
  error,
});

/** The rider is at the shop; the shop is told. */
export function atShop(store: Store, riderId: string, id: string, now = new Date()): Step {
  const m = mine(store, riderId, id);
  if ('ok' in m) return m;
  if (m.order.status === 'PICKED_UP')
    return refuse(409, 'You have picked this order up already.', 'NOT_ALLOWED');
  m.a.atShopAt ??= now.toISOString();
  return { ok: true, assignment: m.a };
}

/** The rider has the bag: the same move as the shop's hand-over, only from READY_FOR_PICKUP. */
export function pickUp(store: Store, riderId: string, id: string, now = new Date()): Step {
  const m = mine(store, riderId, id);
  if ('ok' in m) return m;
  // The shop may have handed it over already.
  if (m.order.status === 'PICKED_UP') return { ok: true, assignment: m.a };
  const moved = pickUpOrder(store, m.order.id, now);
  if (!moved.ok) return refuse(moved.status, moved.message, 'NOT_READY');
  return { ok: true, assignment: m.a };
}

/** The rider is at the door; the customer's page says so. */
export function arrive(store: Store, riderId: string, id: string, now = new Date()): Step {
  const m = mine(store, riderId, id);
  if ('ok' in m) return m;
  if (m.a.arrivedAt !== null) return { ok: true, assignment: m.a };
  if (m.order.status !== 'PICKED_UP')
    return refuse(409, 'Pick the order up at the shop first.', 'NOT_ALLOWED');
  const moved = moveOrder(store, m.order.id, 'ARRIVED', now);
  if (!moved.ok) return refuse(moved.status, moved.message, 'NOT_ALLOWED');
  m.a.arrivedAt = moved.order.delivery?.arrivedAt ?? now.toISOString();
  return { ok: true, assignment: m.a };
}

/** The customer's code, with a lock after too many wrong tries. */
export function checkCode(store: Store, riderId: string, id: string, otp: unknown): Step {
  const m = mine(store, riderId, id);
  if ('ok' in m) return m;
  if (m.order.status !== 'PICKED_UP')
    return refuse(409, 'Pick the order up at the shop first.', 'NOT_ALLOWED');
  const locked = () =>
    refuse(
      429,
      'Too many wrong codes. Ask the customer to open the order on their phone, or call support.',
      'TOO_MANY_TRIES',
    );
  if (m.a.wrongCodes >= MAX_WRONG_CODES) return locked();
  const code = typeof otp === 'string' ? otp.trim() : '';
  if (m.order.deliveryOtp !== null && code === m.order.deliveryOtp) {
    m.a.codeChecked = true;
    return { ok: true, assignment: m.a };
  }
  m.a.wrongCodes += 1;
  m.a.codeChecked = false;
  if (m.a.wrongCodes >= MAX_WRONG_CODES) return locked();
  const left = MAX_WRONG_CODES - m.a.wrongCodes;
  return refuse(
    400,
    `That code is not right. Check it on the customer's order screen (${left} ${left === 1 ? 'try' : 'tries'} left).`,
    'WRONG_CODE',
  );
}

/** The photo of the bag at the door is kept with the order. */
export function doorPhoto(store: Store, riderId: string, id: string): Step {
  const m = mine(store, riderId, id);
  if ('ok' in m) return m;
  if (m.order.status !== 'PICKED_UP')
    return refuse(409, 'Pick the order up at the shop first.', 'NOT_ALLOWED');
  m.a.doorPhoto = true;
  m.order.hasDeliveryPhoto = true;
  return { ok: true, assignment: m.a };
}

/** The end of the road: code checked, photo taken, and the cash in hand or the online payment confirmed. */
export function deliver(store: Store, riderId: string, id: string, otp: unknown, now = new Date()): Step {
  const m = mine(store, riderId, id);
  if ('ok' in m) return m;
  if (m.order.status !== 'PICKED_UP')
    return refuse(409, 'Pick the order up at the shop first.', 'NOT_ALLOWED');
  const code = typeof otp === 'string' ? otp.trim() : '';
  if (!m.a.codeChecked || code !== m.order.deliveryOtp) {
    return refuse(409, "Check the customer's code first.", 'CODE_NOT_CHECKED');
  }
  if (!m.a.doorPhoto) return refuse(409, 'Take the photo at the door first.', 'PHOTO_MISSING');
  if (m.order.paymentMethod !== 'COD' && paymentRecord(store, m.order).status !== 'VERIFIED') {
    return refuse(409, 'The online payment is not confirmed yet.', 'PAYMENT_NOT_VERIFIED');
  }
  const moved = moveOrder(store, m.order.id, 'COMPLETED', now);
  if (!moved.ok) return refuse(moved.status, moved.message, 'NOT_ALLOWED');
  m.a.done = true;
  deliveryDone(store, riderId, m.a.id, m.order);
  return { ok: true, assignment: m.a };
}
