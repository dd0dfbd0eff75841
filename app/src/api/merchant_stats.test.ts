/*
 * Checks how moments become Pakistan calendar dates and how the dashboard's figures are totalled
 * from a list of orders. Small builders make the orders, and a fixed `now` is passed in, so
 * results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { MerchantLine, MerchantOrder } from './merchant';
import { dashboardFigures, pakistanDate } from './merchant_stats';

const line = (productId: string | null, name: string, quantity = 1): MerchantLine => ({
  productId,
  name,
  quantity,
  unitPricePaisa: 100,
});

function order(placedAt: string | null, status: string, subtotalPaisa = 1000, items = [line('p1', 'Tea')]) {
  // The cast lets a partial order stand in: `dashboardFigures` reads only the status, placing
  // time, subtotal and items.
  return {
    id: placedAt ?? 'x',
    code: 'C',
    status,
    placedAt,
    subtotalPaisa,
    items,
  } as unknown as MerchantOrder;
}

describe('the Pakistan day', () => {
  // The first two rows straddle midnight in Pakistan, 19:00 UTC; the offset row is 18:30 UTC, so
  // still the 26th.
  it.each([
    ['2026-12-26T18:59:59Z', { year: 2026, month: 12, day: 26 }],
    ['2026-12-26T19:00:00Z', { year: 2026, month: 12, day: 27 }],
    ['2026-12-31T19:00:00Z', { year: 2027, month: 1, day: 1 }],
    ['2026-12-26T23:30:00+05:00', { year: 2026, month: 12, day: 26 }],
    ['yesterday', null],
    [null, null],
  ])('%s falls on %o', (at, date) => {
    expect(pakistanDate(at)).toEqual(date);
  });
});

describe("the dashboard's figures", () => {
  // 13:00 on 27 December in Pakistan.
  const now = new Date('2026-12-27T08:00:00Z');

  it('counts orders of every status today, and sales of completed ones by their placing day and month', () => {
    const figures = dashboardFigures(
      [
        order('2026-12-26T18:55:00Z', 'COMPLETED', 500),
        order('2026-12-26T19:05:00Z', 'COMPLETED', 700),
        order('2026-12-27T07:00:00Z', 'PREPARING', 900),
        order('2026-12-27T07:30:00Z', 'CANCELLED', 900),
        order('2026-11-30T18:30:00Z', 'COMPLETED', 5000),
        order('not a time', 'PLACED', 100),
      ],
      now,
    );
    // 18:55 UTC is still the 26th, so its 500 counts for the month only: 500 + 700 = 1200. The
    // unreadable time joins no day but is still pending.
    expect(figures).toMatchObject({
      todayOrders: 3,
      pending: 2,
      todaySalesPaisa: 700,
      monthSalesPaisa: 1200,
    });
  });

  it('counts a product once per completed order, and lines without a product by their name', () => {
    const figures = dashboardFigures(
      [
        order('2026-12-20T10:00:00Z', 'COMPLETED', 0, [line('p1', 'Tea', 5), line(null, 'Samosa')]),
        order('2026-12-21T10:00:00Z', 'COMPLETED', 0, [line('p1', 'Chai'), line(null, 'Samosa')]),
        order('2026-12-22T10:00:00Z', 'COMPLETED', 0, [line(null, 'Samosa'), line('p2', 'Lassi')]),
        order('2026-12-22T11:00:00Z', 'PLACED', 0, [line('p2', 'Lassi'), line('p2', 'Lassi')]),
      ],
      now,
    );
    // p1 shows its last name, Chai; the PLACED order adds nothing to Lassi.
    expect(figures.topProducts.map((p) => [p.name, p.orders])).toEqual([
      ['Samosa', 3],
      ['Chai', 2],
      ['Lassi', 1],
    ]);
  });
});
