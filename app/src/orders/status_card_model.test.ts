/*
 * Checks what the live status card says for an order: title, time, the busy and searching lines,
 * and the rider pill. The cases are tables run straight against statusCardModel, without drawing
 * anything. Expected texts are the English ones, so a change of wording in the model has to be
 * made here as well.
 */
import { describe, expect, it } from 'vitest';
import { testDelivery } from '../api/orders_fixture';
import type { JsonObject } from 'vt_core/api';
import { statusCardModel } from './status_card_model';

describe('statusCardModel', () => {
  // Columns are status, service or not, title and time. The kind of order changes the title in
  // some statuses only, while the time depends on the status alone. The three stopped statuses
  // share one title, and a finished or stopped order has no time.
  it.each<[string, boolean, string, string | null]>([
    ['PLACED', false, 'Order placed!', 'Waiting for the shop'],
    ['PLACED', true, 'Booking sent!', 'Waiting for the shop'],
    ['ACCEPTED', false, 'Order accepted!', '20 – 30 min'],
    ['ACCEPTED', true, 'Booking accepted!', '20 – 30 min'],
    ['PREPARING', false, 'Your order is being prepared', '20 – 30 min'],
    ['READY_FOR_PICKUP', false, 'Rider is picking up your order', '10 – 20 min'],
    ['PICKED_UP', false, 'Your order is on the way!', '5 – 15 min'],
    ['COMPLETED', false, 'Delivered — enjoy!', null],
    ['DELIVERED', true, 'Job completed', null],
    ['CANCELLED', false, 'Order cancelled', null],
    ['REJECTED', false, 'Order cancelled', null],
    ['DELIVERY_FAILED', false, 'Order cancelled', null],
    // Not a cancellation: the server's word for it, and no time.
    ['ON_HOLD', false, 'On hold', null],
  ])('%s (service %s): %s, %s', (status, service, title, eta) => {
    // With no delivery info the time comes from the fixed table, never from a server figure.
    const model = statusCardModel(status, service, null);
    expect([model.title, model.eta]).toEqual([title, eta]);
  });

  it('labels the time by the kind of order', () => {
    // Only the second argument decides the label; the status plays no part in it.
    expect(statusCardModel('PLACED', false, null).etaLabel).toBe('Estimated delivery time');
    expect(statusCardModel('PLACED', true, null).etaLabel).toBe('Estimated arrival');
  });

  // Columns after the name are status, delivery info, time, busy and finding. The server's minutes
  // are used only when the order is busy, which takes zero free riders and a status before pickup:
  // 25 minutes give "About 25 min" when PLACED but are ignored when PICKED_UP. A figure that is
  // missing, null or text leaves busy true yet keeps the fixed time. A fraction is rounded, so
  // 24.6 reads as 25.
  it.each<[string, string, JsonObject | null, string | null, boolean, boolean]>([
    ['every rider busy', 'PLACED', { freeRiders: 0, etaMinutes: 25 }, 'About 25 min', true, false],
    [
      'busy and searching',
      'PLACED',
      { freeRiders: 0, etaMinutes: 25, searching: true },
      'About 25 min',
      true,
      true,
    ],
    [
      'busy no longer counts once picked up',
      'PICKED_UP',
      { freeRiders: 0, etaMinutes: 25 },
      '5 – 15 min',
      false,
      false,
    ],
    ['free riders left out count as one', 'PREPARING', { etaMinutes: 25 }, '20 – 30 min', false, false],
    ['no delivery info is never busy', 'PREPARING', null, '20 – 30 min', false, false],
    ['searching shows only with a time', 'CANCELLED', { searching: true }, null, false, false],
    // Busy without the server's figure: the busy line, and the fixed estimate without a figure.
    ['busy with no estimate', 'PLACED', { freeRiders: 0 }, 'Waiting for the shop', true, false],
    [
      'busy with a null estimate',
      'ACCEPTED',
      { freeRiders: 0, etaMinutes: null },
      '20 – 30 min',
      true,
      false,
    ],
    [
      'busy with a text estimate',
      'PREPARING',
      { freeRiders: 0, etaMinutes: 'soon' },
      '20 – 30 min',
      true,
      false,
    ],
    ['busy with a fraction', 'PLACED', { freeRiders: 0, etaMinutes: 24.6 }, 'About 25 min', true, false],
  ])('%s', (_, status, delivery, eta, busy, finding) => {
    // The && keeps null as null, so the row without delivery info reaches the model as such and
    // not as an empty delivery.
    const model = statusCardModel(status, false, delivery && testDelivery(delivery));
    expect([model.eta, model.busy, model.finding]).toEqual([eta, busy, finding]);
  });

  // The pill needs a named rider, an order that is not a service, and the status PICKED_UP or
  // COMPLETED. A rider already named at READY_FOR_PICKUP is therefore not shown yet. A missing
  // vehicle must come out as null.
  it.each<[string, boolean, JsonObject, object | null]>([
    [
      'COMPLETED',
      false,
      { riderName: 'Ali', riderVehicle: 'LEB-1234' },
      { lead: 'Delivered by', name: 'Ali', vehicle: 'LEB-1234' },
    ],
    ['PICKED_UP', false, { riderName: 'Ali' }, { lead: 'Your rider', name: 'Ali', vehicle: null }],
    ['READY_FOR_PICKUP', false, { riderName: 'Ali' }, null],
    ['PICKED_UP', true, { riderName: 'Ali' }, null],
    ['PICKED_UP', false, { riderName: null }, null],
  ])('the rider pill of %s (service %s)', (status, service, delivery, rider) => {
    expect(statusCardModel(status, service, testDelivery(delivery)).rider).toEqual(rider);
  });
});
