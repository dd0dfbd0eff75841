/*
 * Checks how order statuses are grouped, once for the filter pills with their counts and once for
 * the kind of card an order gets. The two groupings differ on purpose in places, such as for
 * PICKED_UP.
 */
import { describe, expect, it } from 'vitest';
import { testOrder } from '../api/orders_fixture';
import { filterCounts, matchOrder, orderCardKind, type OrderCardKind } from './orders_filter';

/**
 * The status doubles as the id.
 */
const order = (status: string) => testOrder({ id: status, status });

describe('the orders tab filters', () => {
  it('counts each group, with unknown codes under all only', () => {
    const orders = [
      'PLACED',
      'PICKED_UP',
      'COMPLETED',
      'DELIVERED',
      'CANCELLED',
      'DELIVERY_FAILED',
      'ON_HOLD',
    ].map(order);
    // The three groups add up to 6 while all is 7, because ON_HOLD fits none of them.
    expect(filterCounts(orders)).toEqual({ all: 7, delivered: 2, processing: 2, cancelled: 2 });
    expect(orders.filter((o) => matchOrder(o, 'cancelled')).map((o) => o.status)).toEqual([
      'CANCELLED',
      'DELIVERY_FAILED',
    ]);
  });

  // PICKED_UP counts as processing above, yet its card has its own kind because orderCardKind
  // tests for it before the active check.
  it.each<[string, OrderCardKind]>([
    ['COMPLETED', 'delivered'],
    ['DELIVERED', 'delivered'],
    ['REJECTED', 'cancelled'],
    ['DELIVERY_FAILED', 'cancelled'],
    ['PICKED_UP', 'outForDelivery'],
    ['READY_FOR_PICKUP', 'processing'],
    ['ON_HOLD', 'unknown'],
  ])('a %s card reads as %s', (status, kind) => {
    expect(orderCardKind(status)).toBe(kind);
  });
});
