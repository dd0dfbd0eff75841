/*
 * Checks the shop's figures in two ways: the date and sum functions get hand-made orders and a
 * fixed time, and the route is asked over HTTP for its fields and its refusal.
 */
import { describe, expect, it } from 'vitest';
import type { StoredOrder } from '../orders/orders.ts';
import { CUSTOMER, MERCHANT, useStandin } from '../control/testing.ts';
import { pakistanDate, shopStats } from './stats.ts';

/**
 * Holds only three fields, so a figure that reads another one would find undefined.
 */
const order = (placedAt: string, status: string, subtotalPaisa = 1000) =>
  ({ placedAt, status, subtotalPaisa }) as unknown as StoredOrder;

describe("the shop's figures", () => {
  // Pakistan's day begins at 19:00Z, so one second earlier is still the 26th.
  it.each([
    ['2026-12-26T18:59:59Z', '2026-12-26'],
    ['2026-12-26T19:00:00Z', '2026-12-27'],
    ['2026-12-31T19:30:00Z', '2027-01-01'],
    ['not a time', null],
  ])('dates %s in Pakistan as %s', (at, day) => {
    expect(pakistanDate(at)).toBe(day);
  });

  it('counts sales of COMPLETED orders on the Pakistan day and month they were placed', () => {
    const now = Date.parse('2026-12-27T08:00:00Z');
    // Now is 13:00 on 27 December there. The 700 was placed at 00:05 that day; the 500 came at
    // 23:55 the day before and counts for the month only. With the 300 the month makes 1500, while
    // the 5000 fell on 30 November.
    const stats = shopStats(
      [
        order('2026-12-26T18:55:00Z', 'COMPLETED', 500),
        order('2026-12-26T19:05:00Z', 'COMPLETED', 700),
        order('2026-12-27T07:00:00Z', 'PLACED', 900),
        // 1 December already in Pakistan.
        order('2026-11-30T19:30:00Z', 'COMPLETED', 300),
        order('2026-11-30T18:30:00Z', 'COMPLETED', 5000),
      ],
      4,
      now,
    );
    expect(stats).toMatchObject({
      todayOrders: 2,
      pendingOrders: 1,
      todaySalesPaisa: 700,
      monthSalesPaisa: 1500,
      delivered: 4,
      products: 4,
    });
  });
});

describe('GET /merchant/stats', () => {
  const { api, login } = useStandin();

  it("answers the owner's shop, and refuses an account without one", async () => {
    const merchant = (await login(MERCHANT)).accessToken;
    const res = await api('GET', '/merchant/stats', undefined, merchant);
    expect(res.status).toBe(200);
    const stats = (await res.json()) as Record<string, unknown>;
    // Comparing whole key lists makes an added field fail as well as a lost one.
    expect(Object.keys(stats).sort()).toEqual(
      [
        'active',
        'delivered',
        'monthSalesPaisa',
        'pendingOrders',
        'products',
        'rating',
        'reviews',
        'todayOrders',
        'todaySalesPaisa',
      ].sort(),
    );
    const customer = (await login(CUSTOMER)).accessToken;
    expect((await api('GET', '/merchant/stats', undefined, customer)).status).toBe(403);
  });
});
