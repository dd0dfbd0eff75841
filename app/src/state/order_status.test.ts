/*
 * Checks, as tables of status codes, which group a code falls into and which sentence the customer
 * reads for it, with separate wording for services where there is one.
 */
import { describe, expect, it } from 'vitest';
import { isActiveStatus, isCompletedStatus, isStoppedStatus, statusMessage } from './order_status';

describe('status groups', () => {
  // ON_HOLD is in none of the groups, so a code that is not active must not be taken as finished.
  it.each([
    ['PLACED', true, false, false],
    ['PICKED_UP', true, false, false],
    ['COMPLETED', false, false, true],
    ['DELIVERED', false, false, true],
    ['CANCELLED', false, true, false],
    ['DELIVERY_FAILED', false, true, false],
    ['ON_HOLD', false, false, false],
  ])('%s: active %s, stopped %s, completed %s', (status, active, stopped, completed) => {
    expect([isActiveStatus(status), isStoppedStatus(status), isCompletedStatus(status)]).toEqual([
      active,
      stopped,
      completed,
    ]);
  });
});

describe('statusMessage', () => {
  // PREPARING reads the same for a service. DELIVERY_FAILED and WAITING_FOR_RIDER have no sentence
  // of their own and fall through to `statusLabel`.
  it.each([
    ['PLACED', false, 'Waiting for the shop to accept your order.'],
    ['PLACED', true, 'Waiting for the provider to accept your booking.'],
    ['ACCEPTED', true, 'Your booking is accepted. The provider will visit you.'],
    ['PREPARING', true, 'The shop is preparing your order. A rider will pick it up soon.'],
    ['DELIVERED', false, 'Delivered. Enjoy!'],
    ['DELIVERED', true, 'Job completed. Thank you!'],
    ['CANCELLED', false, 'This order was cancelled.'],
    ['DELIVERY_FAILED', false, 'Delivery failed'],
    ['WAITING_FOR_RIDER', true, 'Waiting for rider'],
  ])('%s (service %s) reads %j', (status, service, text) => {
    expect(statusMessage(status, service)).toBe(text);
  });
});
