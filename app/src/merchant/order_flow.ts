import { readIso } from 'vt_core/time_text';
import type { MerchantOrder } from '../api/merchant';

/** The statuses of the shop's part, in order; DELIVERED is read as COMPLETED. */
const STEP: Readonly<Record<string, number>> = {
  PLACED: 0,
  ACCEPTED: 1,
  PREPARING: 2,
  READY_FOR_PICKUP: 3,
  PICKED_UP: 4,
  COMPLETED: 4,
};

/** The order's step of five, or null for a stopped order (cancelled, rejected, failed, or unknown). */
export function shopStep(status: string): number | null {
  return STEP[status === 'DELIVERED' ? 'COMPLETED' : status] ?? null;
}

/** A stopped order offers no action at all. */
export function isStopped(status: string): boolean {
  return shopStep(status) === null;
}

export const isPreparing = (status: string) => status === 'ACCEPTED' || status === 'PREPARING';

/** Cash unless the order says otherwise. */
export const isCash = (order: Pick<MerchantOrder, 'paymentMethod'>) => order.paymentMethod === 'COD';

// The dashboard's rows read orders the same way.
export { itemCount, orderAge } from '../ui/order_text';

/** A new order past the time the shop had to answer it. */
export function isOverdue(order: Pick<MerchantOrder, 'status' | 'responseDeadlineAt'>, now: number): boolean {
  if (order.status !== 'PLACED') return false;
  const deadline = readIso(order.responseDeadlineAt);
  return deadline !== null && now > deadline.getTime();
}

/** The share of the answer window still left, 0 to 1; null without a window that reads. */
export function windowShare(
  order: Pick<MerchantOrder, 'placedAt' | 'responseDeadlineAt'>,
  now: number,
): number | null {
  const deadline = readIso(order.responseDeadlineAt);
  const placed = readIso(order.placedAt);
  if (deadline === null || placed === null) return null;
  const window = Math.trunc(deadline.getTime() - placed.getTime());
  if (window < 1) return 0;
  return Math.min(1, Math.max(0, Math.trunc(deadline.getTime() - now) / window));
}

/** The time left to answer as "4:07 left", the waiting text once it is over; null without a deadline. */
export function timeLeft(
  order: Pick<MerchantOrder, 'responseDeadlineAt'>,
  now: number,
  waiting: string,
): string | null {
  const deadline = readIso(order.responseDeadlineAt);
  if (deadline === null) return null;
  const s = Math.trunc((deadline.getTime() - now) / 1000);
  if (s < 1) return waiting;
  return `${Math.trunc(s / 60)}:${String(s % 60).padStart(2, '0')} left`;
}
