/*
 * Checks how order_record.ts turns an order into what the screens show. The first group runs
 * status codes through stepIndex for deliveries and services, then compares the step titles with
 * the indexes it can give. The second group builds orders with testOrder and reads counts,
 * pictures, amounts and arrival back through the small accessor functions.
 */
import { describe, expect, it } from 'vitest';
import { testOrder } from '../api/orders_fixture';
import {
  deliverySteps,
  orderArrived,
  orderItemCount,
  orderItemImage,
  orderPaisa,
  serviceSteps,
  stepIndex,
} from './order_record';

describe('stepIndex', () => {
  it.each([
    ['PLACED', 0, 0],
    ['ACCEPTED', 1, 1],
    ['PREPARING', 2, 1],
    ['READY_FOR_PICKUP', 3, 0],
    ['PICKED_UP', 4, 0],
    ['COMPLETED', 6, 2],
    ['DELIVERED', 6, 2],
    ['CANCELLED', 0, 0],
    ['REJECTED', 0, 0],
    ['DELIVERY_FAILED', 0, 0],
    ['SOMETHING_NEW', 0, 0],
  ])('%s is step %i of a delivery and %i of a service', (status, delivery, service) => {
    // The same code runs through both timelines. DELIVERED expects the same 6 and 2 as COMPLETED
    // because stepIndex normalises the status before it compares.
    expect(stepIndex(status, false)).toBe(delivery);
    expect(stepIndex(status, true)).toBe(service);
  });

  it('puts a picked-up delivery on Arrived once the rider is at the door', () => {
    // Arrival moves PICKED_UP from 4 to 5 on a delivery. The service branch returns before it
    // looks at arrived, so the same input stays at 0 there.
    expect(stepIndex('PICKED_UP', false, { arrived: true })).toBe(5);
    expect(stepIndex('PICKED_UP', true, { arrived: true })).toBe(0);
  });

  it('has a step for every index it gives', () => {
    // Seven titles cover indexes 0 to 6, and 6 is the highest stepIndex gives a delivery.
    expect(deliverySteps().map((s) => s.title)).toEqual([
      'Placed',
      'Accepted',
      'Preparing',
      'Rider at the shop',
      'On the Way',
      'Arrived',
      'Delivered',
    ]);
    expect(serviceSteps().map((s) => s.title)).toEqual(['Booked', 'Accepted', 'Completed']);
  });
});

describe('order record reads', () => {
  const order = testOrder({
    items: [
      { name: 'Karahi', quantity: 3, unitPricePaisa: 12000 },
      { name: 'Naan', quantity: 1, unitPricePaisa: 3000 },
    ],
    itemImages: [null],
    delivery: null,
  });

  it('counts pieces, not lines', () => expect(orderItemCount(order)).toBe(4));

  it('gives no picture past the list or for a null entry', () => {
    expect(orderItemImage(order, 0)).toBeNull();
    // Index 1 is past the one-entry list, so the lookup gives undefined and the accessor turns it
    // into null.
    expect(orderItemImage(testOrder({ itemImages: ['a.png'] }), 1)).toBeNull();
    expect(orderItemImage(testOrder({ itemImages: ['a.png'] }), 0)).toBe('a.png');
  });

  it('reads a missing discount as 0 and a null delivery as not arrived', () => {
    expect(orderPaisa(order, 'discountPaisa')).toBe(0);
    expect(orderArrived(order)).toBe(false);
    expect(orderArrived(testOrder({ delivery: { arrivedAt: '2026-01-05T10:00:00Z' } }))).toBe(true);
  });
});
