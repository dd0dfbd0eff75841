import type { OrderPayment } from '../api/payments';
import { isCompletedStatus } from '../state/order_status';

/** The account to send the money to as one line; a missing title or number is left out, not shown blank. */
export function payToLine(payment: OrderPayment): string | null {
  const { payTo } = payment;
  if (payTo === null) return null;
  return [payTo.bankName, payTo.accountName, payTo.accountNumber].filter((p) => p !== '').join(' · ');
}

/** Whether the customer may send a proof of this payment now. */
export function mayUpload(payment: OrderPayment, orderStatus: string): boolean {
  const { status } = payment;
  return (
    payment.method !== 'COD' &&
    payment.payTo !== null &&
    (status === 'PENDING' || status === 'PROOF_REJECTED') &&
    !isCompletedStatus(orderStatus)
  );
}

export function paymentText(
  payment: OrderPayment,
  key: 'method' | 'status' | 'message' | 'rejectReason',
): string {
  return payment[key];
}

export function paymentAmount(payment: OrderPayment): number {
  return payment.amountPaisa;
}

/** Whether a payment record, read again after an upload whose answer was lost, shows a proof in. */
export function proofIsIn(payment: OrderPayment | null): boolean {
  const status = payment?.status;
  return status === 'PROOF_SUBMITTED' || status === 'VERIFIED' || status === 'COLLECTED';
}
