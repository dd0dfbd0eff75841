import { Api, type Json } from 'vt_core/api';
import { isObject, malformedReply } from 'vt_core/json';
import { orderSubPath } from './orders';

/** The account the customer sends the money to; a part the server left out is ''. */
export interface PayTo {
  readonly bankName: string;
  readonly accountName: string;
  readonly accountNumber: string;
}

/** An order's payment: how it is paid, where it stands, and the amount in paisa. */
export interface OrderPayment {
  readonly method: string;
  readonly status: string;
  readonly message: string;
  readonly rejectReason: string;
  readonly amountPaisa: number;
  /** None for cash, or while the shop has no account to name. */
  readonly payTo: PayTo | null;
}

// Numbers (account numbers) read as their digits.
const text = (v: Json | undefined): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/** Reads a payment record, or null when the reply is not one. */
export function readPayment(reply: Json | undefined): OrderPayment | null {
  if (!isObject(reply)) return null;
  const { payTo, amountPaisa } = reply;
  return {
    method: text(reply.method),
    status: text(reply.status),
    message: text(reply.message),
    rejectReason: text(reply.rejectReason),
    amountPaisa: typeof amountPaisa === 'number' && Number.isFinite(amountPaisa) ? amountPaisa : 0,
    payTo: isObject(payTo)
      ? {
          bankName: text(payTo.bankName),
          accountName: text(payTo.accountName),
          accountNumber: text(payTo.accountNumber),
        }
      : null,
  };
}

/** The order's payment; a reply that is not one fails as an unreadable reply. */
export async function getOrderPayment(orderId: string): Promise<OrderPayment> {
  const payment = readPayment(await Api.instance.get(orderSubPath(orderId, 'payment')));
  if (payment === null) throw malformedReply();
  return payment;
}

/** The order's payment read again after an upload whose answer was lost; null when unreadable. */
export async function peekOrderPayment(orderId: string): Promise<OrderPayment | null> {
  return readPayment(await Api.instance.get(orderSubPath(orderId, 'payment')));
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
