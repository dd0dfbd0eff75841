/*
 * Checks the sums behind the earnings page: sales per Pakistan day, open orders, bar heights and
 * ledger rows. Small builders make orders and entries with neutral defaults, so each case names
 * only the fields it is about. Amounts are picked so that a wrong total or order shows which item
 * was misplaced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MerchantOrder } from '../api/merchant';
import type { LedgerEntry } from '../api/merchant_finance';
import { barHeights, dailySales, dayLabels, ledgerRows, openOrders, pkDay } from './earnings_sums';

/**
 * Completed unless told otherwise, since only completed orders count in the daily sums.
 */
function order(placedAt: string | null, subtotalPaisa: number, status = 'COMPLETED'): MerchantOrder {
  return {
    id: `o-${Math.random()}`,
    code: '1',
    status,
    placedAt,
    responseDeadlineAt: null,
    items: [],
    subtotalPaisa,
    paymentMethod: 'COD',
    customerFirstName: null,
    customer: null,
    customerPhone: null,
    instructions: null,
    hasPackedPhoto: false,
  };
}

/**
 * The given fields are spread last, so they win over the defaults.
 */
const entry = (fields: Partial<LedgerEntry>): LedgerEntry => ({
  type: 'SALE_PROCEEDS',
  orderCode: null,
  memo: null,
  createdAt: '2026-01-10T10:00:00.000Z',
  amountPaisa: 100,
  ...fields,
});

describe('earnings in Pakistan dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Phones in zones on either side of Pakistan's: a day there ends at 19:00 UTC.
  it.each(['America/Los_Angeles', 'Asia/Tokyo', 'UTC'])('sums by the Pakistan day on a phone in %s', (tz) => {
    // Set before the dates below are worked on, so any use of the phone's local date would show up
    // as a wrong day.
    process.env.TZ = tz;
    // The same moment is 03:30 on 1 February in Tokyo and 10:30 on 31 January in Los Angeles, so
    // local dates would pick the wrong month in Tokyo.
    const now = new Date('2026-01-31T18:30:00.000Z'); // 23:30 on the 31st in Pakistan
    const sums = dailySales(
      [
        order('2026-01-03T20:00:00.000Z', 1000), // the 4th in Pakistan
        order('2026-01-31T18:59:00.000Z', 200), // still the 31st
        order('2026-01-31T19:00:00.000Z', 7), // already 1 February
        order('2025-12-31T19:30:00.000Z', 30), // 1 January
        order('2025-12-31T18:30:00.000Z', 5000), // the last day of December
        order('2026-01-05T10:00:00.000Z', 90, 'CANCELLED'),
        order('2026-01-06T10:00:00+05:00', 40), // a zone of its own
      ],
      now,
    );
    expect(sums).toHaveLength(31);
    // Day n sits at index n - 1, so the 4th is sums[3].
    expect({ d1: sums[0], d4: sums[3], d6: sums[5], d31: sums[30] }).toEqual({
      d1: 30,
      d4: 1000,
      d6: 40,
      d31: 200,
    });
    // 30 + 1000 + 40 + 200 = 1270. The total proves that the 7 of February, the 5000 of December
    // and the cancelled 90 landed on no day at all.
    expect(sums.reduce((a, b) => a + b, 0)).toBe(1270);
    expect(pkDay('2026-01-31T19:00:00Z')).toEqual({ year: 2026, month: 2, day: 1 });
  });

  it('leaves an order whose time does not read out of the sums, and never throws', () => {
    const now = new Date('2026-01-10T10:00:00.000Z');
    const sums = dailySales(
      [order('yesterday', 500), order(null, 500), order('2026-01-10T08:00:00Z', 300)],
      now,
    );
    // Only the third order has a readable time; the other two are skipped instead of being put on
    // some default day.
    expect(sums.reduce((a, b) => a + b, 0)).toBe(300);
    // Day-first text gives null, not a guessed date.
    expect(pkDay('31/01/2026')).toBeNull();
  });

  // The years cover each branch of the leap rule: 2024 divides by 4, 2100 by 100 but not 400, 2000
  // by 400.
  it.each([
    ['2024-02-10T10:00:00Z', 29],
    ['2025-02-10T10:00:00Z', 28],
    ['2100-02-10T10:00:00Z', 28],
    ['2000-02-10T10:00:00Z', 29],
    ['2026-04-30T19:30:00Z', 31], // already 1 May in Pakistan
  ])('gives the month of %s %i days and ends the labels there', (now, days) => {
    // Without orders the result still has one zero per day, so the chart keeps its full width.
    const sums = dailySales([], new Date(now));
    expect(sums).toHaveLength(days);
    // A month has at least 28 days, so the last label never repeats the 25.
    expect(dayLabels(sums.length)).toEqual([1, 5, 10, 15, 20, 25, days]);
  });

  it('counts the open orders and their sales', () => {
    const orders = [
      'PLACED',
      'ACCEPTED',
      'PREPARING',
      'READY_FOR_PICKUP',
      'PICKED_UP',
      'COMPLETED',
      'CANCELLED',
    ];
    // The amounts run 100, 200 and so on in list order. The five open ones give 100 + 200 + 300 +
    // 400 + 500 = 1500, leaving out 600 for COMPLETED and 700 for CANCELLED. The null times do not
    // matter, because open orders count whatever their date.
    expect(openOrders(orders.map((s, i) => order(null, 100 * (i + 1), s)))).toEqual({
      count: 5,
      paisa: 1500,
    });
  });
});

describe("the chart's bars", () => {
  // With 400 as the largest, 100 gives 4 + 112 × 100 ÷ 400 = 32 and 200 gives 60. All zeros stay
  // at 2, as the divisor is never below 1.
  it.each([
    [
      [0, 0, 0],
      [2, 2, 2],
    ],
    [
      [0, 500, 0],
      [2, 116, 2],
    ],
    [
      [100, 400, 0, 200],
      [32, 116, 2, 60],
    ],
    [[1], [116]],
  ])('draws %j as heights %j', (sums, heights) => {
    expect(barHeights(sums)).toEqual(heights);
  });
});

describe('the ledger rows', () => {
  it('shows the 40 newest of 55, newest first', () => {
    // Entry i is made i minutes after midnight with amount i, oldest first, so the amounts in the
    // result tell its order.
    const entries = Array.from({ length: 55 }, (_, i) =>
      entry({ createdAt: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(), amountPaisa: i }),
    );
    const rows = ledgerRows(entries, 'all');
    expect(rows).toHaveLength(40);
    expect(rows[0]!.amountPaisa).toBe(54);
    // Rows 54 down to 15 are 40 rows; the 15 oldest, 0 to 14, fall off.
    expect(rows[39]!.amountPaisa).toBe(15);
  });

  it('sorts by the moment, whatever the form of its text, and puts one that does not read last', () => {
    const rows = ledgerRows(
      [
        entry({ createdAt: 'garbled', amountPaisa: 1 }),
        entry({ createdAt: '2026-01-10T09:00:00Z', amountPaisa: 2 }),
        entry({ createdAt: '2026-01-10T12:00:00+05:00', amountPaisa: 3 }), // 07:00 UTC
        entry({ createdAt: '2026-01-10T10:00:00.000Z', amountPaisa: 4 }),
      ],
      'all',
    );
    // Sorted as text, "garbled" would come first and the 12:00+05:00 entry second.
    expect(rows.map((r) => r.amountPaisa)).toEqual([4, 2, 3, 1]);
  });

  it('keeps credits for "sales" and everything else for "fees"', () => {
    const types = ['SALE_PROCEEDS', 'PLATFORM_FEE', 'PAYOUT', 'DUES_PAYMENT', 'REVERSAL', 'BONUS'];
    // Each type gets the next day, so newest first means this list reversed.
    const entries = types.map((type, i) => entry({ type, createdAt: `2026-01-0${i + 1}T10:00:00Z` }));
    const kinds = (filter: 'all' | 'sales' | 'fees') => ledgerRows(entries, filter).map((r) => r.kind);
    expect(kinds('sales')).toEqual(['Paid to you', 'Order Payment']);
    // BONUS has no words of its own and reads "Adjustment". Only SALE_PROCEEDS and PAYOUT are
    // credits, so an unknown type falls under fees.
    expect(kinds('fees')).toEqual(['Adjustment', 'Refund', 'Dues paid', 'Platform Fee']);
    expect(kinds('all')).toHaveLength(6);
  });

  // An order code wins over a memo, and an entry with neither gets an empty title.
  it.each([
    [{ orderCode: '1042', memo: 'ignored' }, 'Order #1042'],
    [{ memo: 'Daily payout' }, 'Daily payout'],
    [{}, ''],
  ])('titles %j as %j', (fields, title) => {
    expect(ledgerRows([entry(fields)], 'all')[0]!.title).toBe(title);
  });
});
