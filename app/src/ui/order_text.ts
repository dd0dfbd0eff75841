import { readIso } from 'vt_core/time_text';
import type { MerchantOrder } from '../api/merchant';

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
