import { shortTime } from 'vt_core/time_text';
import { orderArrived, orderDelivery, orderStatus, stepIndex, type Order } from './order_record';
import { isCompletedStatus, isStoppedStatus } from '../state/order_status';

/** The number of steps of an order's timeline. */
export function stepCount(isService: boolean): number {
  return isService ? 3 : 7;
}

/** The step the order stands on; a completed order stands past the last, so every step is done. */
export function timelineCurrent(order: Order, isService: boolean): number {
  const status = orderStatus(order);
  if (isCompletedStatus(status)) return stepCount(isService);
  return stepIndex(status, isService, { arrived: orderArrived(order) });
}

/** Only the clock of "5 Jan, 3:07 pm". */
export function clockPart(text: string): string {
  const at = text.lastIndexOf(', ');
  return at < 0 ? text : text.slice(at + 2);
}

// A time stamp that does not read leaves its step without a time.
function timeOf(iso: unknown): string | null {
  const text = shortTime(iso);
  return text === '' ? null : clockPart(text);
}

/**
 * The clock time at which each step was reached. The first entry for a step
 * wins; stopped and other codes land on step 0 and so never replace the
 * placing time; the rider's arrival fills the door step when nothing else did.
 */
export function stepTimes(order: Order, isService: boolean): Map<number, string> {
  const times = new Map<number, string>();
  for (const entry of order.timeline) {
    const step = stepIndex(entry.status, isService);
    if (times.has(step)) continue;
    const time = timeOf(entry.at);
    if (time !== null) times.set(step, time);
  }
  if (!isService && !times.has(5)) {
    const arrived = timeOf(orderDelivery(order)?.arrivedAt);
    if (arrived !== null) times.set(5, arrived);
  }
  return times;
}

/** A stopped order has no current step and dims nothing. */
export function isStoppedOrder(order: Order): boolean {
  return isStoppedStatus(orderStatus(order));
}
