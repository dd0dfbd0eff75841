/*
 * Checks the step and payment rules of the delivery card on assignments built by `readAssignment`,
 * so its treatment of absent and unreadable fields is covered too.
 */
import { describe, expect, it } from 'vitest';
import { readAssignment } from '../api/rider';
import { cardStep, collectPaisa, mayComplete } from './card_step';

/**
 * The case's fields are spread last and can override the defaults. `as never` admits partial or
 * odd input past the type check.
 */
const job = (fields: Record<string, unknown>) =>
  readAssignment({ assignmentId: 'a1', dropoff: { line1: 'x' }, paymentMethod: 'COD', ...fields } as never)!;
const T = '2026-12-27T10:00:00Z';

describe('the step of the delivery card', () => {
  // A status other than `PICKED_UP` counts as before pickup, even an unknown one. The unreadable
  // time must come out of the reader as null, or that row would give step 1.
  it.each<[Record<string, unknown>, number]>([
    [{ assignmentStatus: 'READY_FOR_PICKUP' }, 0],
    [{ assignmentStatus: 'READY_FOR_PICKUP', atShopAt: T }, 1],
    [{ assignmentStatus: 'SOME_NEW_STAGE', atShopAt: T }, 1],
    [{ assignmentStatus: 'ACCEPTED', atShopAt: 'not a time' }, 0],
    [{ assignmentStatus: 'PICKED_UP' }, 2],
    [{ assignmentStatus: 'PICKED_UP', atShopAt: T }, 2],
    [{ assignmentStatus: 'PICKED_UP', arrivedAt: T }, 3],
  ])('%j is at step %i', (fields, step) => {
    expect(cardStep(job(fields))).toBe(step);
  });

  it('completes an online payment only once it is confirmed; cash always', () => {
    expect(mayComplete(job({ paymentMethod: 'COD', paymentStatus: 'PENDING' }))).toBe(true);
    expect(mayComplete(job({ paymentMethod: 'EASYPAISA', paymentStatus: 'PROOF_SUBMITTED' }))).toBe(false);
    expect(mayComplete(job({ paymentMethod: 'EASYPAISA', paymentStatus: 'VERIFIED' }))).toBe(true);
    // Anything but exactly COD was paid online.
    expect(mayComplete(job({ paymentMethod: 'cod', paymentStatus: 'PENDING' }))).toBe(false);
  });

  it('collects the total when the amount to collect is missing', () => {
    // The total of 1 shows at once if the wrong field is used.
    expect(collectPaisa(job({ amountToCollectPaisa: 50000, totalPaisa: 1 }))).toBe(50000);
    expect(collectPaisa(job({ totalPaisa: 42000 }))).toBe(42000);
  });
});
