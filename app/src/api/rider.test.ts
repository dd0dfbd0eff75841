/*
 * Feeds hand-made replies straight to the readers of the rider API, so no client or request is
 * involved. The cases pin which gaps are filled with a default, which make a record null and which
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { readAssignment, readOfferStatus, readRider } from './rider';

describe('reading the rider API', () => {
  it('keeps the defaults an assignment record leaves to its readers', () => {
    const a = readAssignment({
      assignmentId: 7,
      dropoff: { line1: 'House 12', notes: null },
      offerExpiresAt: 'in a minute',
      offeredAt: '2026-12-27T10:00:00Z',
      pickupPin: { lat: '24.86', lng: 67.0 },
      dropoffPin: { lat: null, lng: 67.0 },
    })!;
    // Only the listed fields are compared. The text '24.86' becomes the number 24.86, while one
    // null coordinate makes the whole drop-off pin null. The expiry that is no date reads as null.
    expect(a).toMatchObject({
      assignmentId: '7',
      paymentMethod: 'COD',
      amountToCollectPaisa: null,
      deliveryChargePaisa: 0,
      subtotalPaisa: null,
      offerExpiresAt: null,
      offeredAt: Date.parse('2026-12-27T10:00:00Z'),
      pickupPin: { lat: 24.86, lng: 67 },
      dropoffPin: null,
      customerFirstName: null,
    });
  });

  it('drops a record without its id or drop-off', () => {
    expect(readAssignment({ dropoff: { line1: 'x' } })).toBeNull();
    expect(readAssignment({ assignmentId: 'a' })).toBeNull();
    expect(readAssignment('a')).toBeNull();
  });

  it('counts only true as on duty and only APPROVED as approved', () => {
    expect(readRider({ status: 'APPROVED', isOnline: 'true' })).toMatchObject({
      approved: true,
      isOnline: false,
    });
    expect(readRider({ status: 'PENDING', isOnline: true })).toMatchObject({
      approved: false,
      isOnline: true,
    });
    // An array does not count as an object here, so the reader throws instead of returning an
    // account filled with defaults.
    expect(() => readRider([])).toThrow();
  });

  it('reads the offer status with its fallbacks', () => {
    expect(readOfferStatus({ full: 'yes' })).toEqual({ full: false, waiting: 0, active: 0, max: 0 });
    expect(readOfferStatus({ full: true, waiting: 2, active: 2, max: 2 })).toEqual({
      full: true,
      waiting: 2,
      active: 2,
      max: 2,
    });
  });
});
