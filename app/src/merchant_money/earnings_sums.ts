import { fill, ltrRun } from 'vt_core/fill';
import { readIso } from 'vt_core/time_text';
import { tr, tx } from 'vt_core/i18n';
import type { LedgerEntry } from '../api/merchant_finance';
import type { MerchantOrder } from '../api/merchant';

/** Pakistan keeps one offset all year. */
const PKT_OFFSET_MS = 5 * 3600 * 1000;

/** A calendar day in Pakistan. */
export interface PkDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** The Pakistan date of a moment, whatever the phone's zone. */
export function pkDayOf(moment: Date): PkDay {
  const t = new Date(moment.getTime() + PKT_OFFSET_MS);
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** The Pakistan date of a server time stamp; null for one that does not read, never a throw. */
export function pkDay(iso: string | null): PkDay | null {
  const t = readIso(iso);
  return t === null ? null : pkDayOf(t);
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The completed sales of each day of the current Pakistan month: index 0 is day 1. */
export function dailySales(orders: readonly MerchantOrder[], now: Date): number[] {
  const today = pkDayOf(now);
  const sums = new Array<number>(daysInMonth(today.year, today.month)).fill(0);
  for (const order of orders) {
    if (order.status !== 'COMPLETED') continue;
    // An order whose time does not read counts for no day.
    const day = pkDay(order.placedAt);
    if (day === null || day.year !== today.year || day.month !== today.month) continue;
    sums[day.day - 1]! += order.subtotalPaisa;
  }
  return sums;
}

/** The chart's full height for the largest day, above the 4 every sale gets. */
const BAR_SPAN = 112;

/** Each day's bar: 4 + 112 × sum ÷ largest for a day with sales, 2 for one without. */
export function barHeights(sums: readonly number[]): number[] {
  const largest = Math.max(1, ...sums);
  return sums.map((sum) => (sum > 0 ? 4 + (BAR_SPAN * sum) / largest : 2));
}

/** The labels under the chart: 1, 5, 10, 15, 20, 25 and the month's last day. */
export function dayLabels(days: number): number[] {
  return [1, 5, 10, 15, 20, 25, days];
}

const OPEN = new Set(['PLACED', 'ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP', 'PICKED_UP']);

/** The orders still under way: how many, and their sales. */
export function openOrders(orders: readonly MerchantOrder[]): { count: number; paisa: number } {
  const open = orders.filter((o) => OPEN.has(o.status));
  return { count: open.length, paisa: open.reduce((sum, o) => sum + o.subtotalPaisa, 0) };
}

export type EntryFilter = 'all' | 'sales' | 'fees';

export interface LedgerRow {
  /** English; translated when shown. */
  kind: string;
  title: string;
  created: string;
  amountPaisa: number;
  credit: boolean;
}

const KINDS: Record<string, string> = {
  SALE_PROCEEDS: tx('Order Payment'),
  PLATFORM_FEE: tx('Platform Fee'),
  PAYOUT: tx('Paid to you'),
  DUES_PAYMENT: tx('Dues paid'),
  REVERSAL: tx('Refund'),
};

export function ledgerRow(entry: LedgerEntry): LedgerRow {
  return {
    kind: KINDS[entry.type] ?? tx('Adjustment'),
    title:
      entry.orderCode !== null
        ? fill(tr('Order {code}'), { code: ltrRun(`#${entry.orderCode}`) })
        : (entry.memo ?? ''),
    created: entry.createdAt,
    amountPaisa: entry.amountPaisa,
    credit: entry.type === 'SALE_PROCEEDS' || entry.type === 'PAYOUT',
  };
}

/** How many rows the tab shows at most. */
export const ROWS_SHOWN = 40;

/**
 * The rows the tab shows: newest first, by the moment each stands for (an entry whose time does not
 * read goes last), then the filter, then the first 40.
 */
export function ledgerRows(entries: readonly LedgerEntry[], filter: EntryFilter): LedgerRow[] {
  const timed = entries.map((entry) => ({
    row: ledgerRow(entry),
    at: readIso(entry.createdAt)?.getTime() ?? null,
  }));
  timed.sort((a, b) => {
    if (a.at !== null && b.at !== null && a.at !== b.at) return b.at - a.at;
    if ((a.at === null) !== (b.at === null)) return a.at === null ? 1 : -1;
    return a.row.created < b.row.created ? 1 : a.row.created > b.row.created ? -1 : 0;
  });
  return timed
    .map((t) => t.row)
    .filter((row) => filter === 'all' || (filter === 'sales') === row.credit)
    .slice(0, ROWS_SHOWN);
}
