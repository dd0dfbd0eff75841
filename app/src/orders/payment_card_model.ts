import type { Json, JsonObject } from 'vt_core/api';
import { isCompletedStatus } from './order_record';

const text = (v: Json | undefined): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
const isObject = (v: Json | undefined): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The account to send the money to as one line; a missing title or number is left out, not shown blank. */
export function payToLine(payment: JsonObject): string | null {
  const payTo = payment.payTo;
  if (!isObject(payTo)) return null;
  const parts = [text(payTo.bankName), text(payTo.accountName), text(payTo.accountNumber)].filter(
    (p) => p !== '',
  );
  return parts.join(' · ');
}

/** Whether the customer may send a proof of this payment now. */
export function mayUpload(payment: JsonObject, orderStatus: string): boolean {
  const status = text(payment.status);
  return (
    text(payment.method) !== 'COD' &&
    isObject(payment.payTo) &&
    (status === 'PENDING' || status === 'PROOF_REJECTED') &&
    !isCompletedStatus(orderStatus)
  );
}

export function paymentText(
  payment: JsonObject,
  key: 'method' | 'status' | 'message' | 'rejectReason',
): string {
  return text(payment[key]);
}

export function paymentAmount(payment: JsonObject): number {
  const amount = payment.amountPaisa;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

/** Whether a payment record, read again after an upload whose answer was lost, shows a proof in. */
export function proofIsIn(payment: Json): boolean {
  if (!isObject(payment)) return false;
  const status = text(payment.status);
  return status === 'PROOF_SUBMITTED' || status === 'VERIFIED' || status === 'COLLECTED';
}
