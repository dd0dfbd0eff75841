/*
 * Checks the filter, search and answer-order rules of the orders tab's state with no server behind
 * it. The orders are built by hand, and the three calls the state depends on are plain functions,
 * so the second test alone decides when each answer arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MerchantOrder } from '../api/merchant';
import { filterCounts, OrdersTabState, visibleOrders } from './orders_tab_state';

const order = (id: string, status: string, name: string | null = 'Ayesha'): MerchantOrder => ({
  id,
  code: id,
  status,
  placedAt: null,
  responseDeadlineAt: null,
  items: [],
  subtotalPaisa: 0,
  paymentMethod: 'COD',
  customerFirstName: name,
  customer: null,
  customerPhone: null,
  instructions: null,
  hasPackedPhoto: false,
});

describe("the merchant's orders tab", () => {
  const orders = [
    order('1043', 'PLACED', 'Ayesha'),
    order('1044', 'PREPARING', 'Bilal'),
    order('1045', 'ON_HOLD', null),
    order('1046', 'REJECTED', 'Sara'),
  ];

  it('counts each filter whatever the search, and searches code and first name only', () => {
    // ON_HOLD is in no filter's status list, so order 1045 counts under all and nowhere else: 4
    // there, but 3 over the other filters.
    expect(filterCounts(orders)).toEqual({ all: 4, new: 1, preparing: 1, ready: 0, done: 0, cancelled: 1 });
    expect(visibleOrders(orders, 'all', 'bil').map((o) => o.id)).toEqual(['1044']);
    expect(visibleOrders(orders, 'all', '104').length).toBe(4);
    expect(visibleOrders(orders, 'new', 'bil')).toEqual([]);
  });

  it('applies only the newest answer, and none asked before an action went through', async () => {
    const replies: ((list: MerchantOrder[]) => void)[] = [];
    const state = new OrdersTabState({
      // Each request parks its resolver in replies, which lets the second answer be given before
      // the first.
      orders: () => new Promise((resolve) => replies.push(resolve)),
      products: async () => [{ id: 'p', name: 'Karahi', stock: 0, imageUrl: null }],
      act: async () => {},
    });
    const stale = state.load();
    const acting = state.act('1043', 'accept');
    // The second load starts after the action has resolved, so its resolver is not there yet.
    await vi.waitFor(() => expect(replies.length).toBe(2));
    replies[1]!([order('1043', 'ACCEPTED')]);
    await acting;
    replies[0]!([order('1043', 'PLACED')]);
    await stale;
    expect(state.orders?.map((o) => o.status)).toEqual(['ACCEPTED']);
    expect([state.outOfStock, state.busy.size]).toEqual([1, 0]);
    state.dispose();
  });
});
