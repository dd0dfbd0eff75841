import { Api, type Json, type JsonObject } from 'vt_core/api';
import { isObject, malformedReply } from 'vt_core/json';
import { orderSubPath } from './orders';

/** The order's payment record; a reply that is not one fails as an unreadable reply. */
export async function getOrderPayment(orderId: string): Promise<JsonObject> {
  const reply = await Api.instance.get(orderSubPath(orderId, 'payment'));
  if (!isObject(reply)) throw malformedReply();
  return reply;
}

/** The same record as it came, for a check that takes any reply (a lost upload's answer). */
export function getOrderPaymentReply(orderId: string): Promise<Json> {
  return Api.instance.get(orderSubPath(orderId, 'payment'));
}

/** Where the proof of the order's payment is sent. */
export function paymentProofPath(orderId: string): string {
  return orderSubPath(orderId, 'payment-proof');
}

/** The codes a shop takes besides cash; a shop whose methods cannot be read takes cash only. */
export async function shopPaymentMethods(shopId: string | null): Promise<Set<string>> {
  if (shopId === null) return new Set();
  try {
    const reply = await Api.instance.get(`/customer/shops/${encodeURIComponent(shopId)}/payment-methods`);
    const list = isObject(reply) && Array.isArray(reply.methods) ? reply.methods : [];
    return new Set(list.filter((m): m is string => typeof m === 'string'));
  } catch {
    return new Set();
  }
}
