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

/** The sum of the quantities, not the number of lines. */
export const itemCount = (order: Pick<MerchantOrder, 'items'>) =>
  order.items.reduce((sum, l) => sum + l.quantity, 0);

/** How long ago the order came in: minutes, hours, then its date; the empty text when its time does not read. */
export function orderAge(placedAt: string | null, now: number, dateText: (iso: string) => string): string {
  const placed = readIso(placedAt);
  if (placed === null || placedAt === null) return '';
  const minutes = Math.trunc((now - placed.getTime()) / 60_000);
  if (minutes < 60) return `${minutes} min ago`;
  if (minutes < 1440) return `${Math.trunc(minutes / 60)} hour${minutes < 120 ? '' : 's'} ago`;
  return dateText(placedAt);
}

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
