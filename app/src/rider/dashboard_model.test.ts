/*
 * Checks the pure functions behind the dashboard with small hand-made lists, so no screen or
 * network is needed. Raw records go through readAssignment before they reach dashboardJobs or
 * jobDestination, so the functions see real Assignment values. The order of the input lists
 * matters throughout: current and next are picked by position within each group, with no sorting
 * by time or distance.
 */
import { describe, expect, it } from 'vitest';
import { readAssignment } from '../api/rider';
import { dashboardJobs, firstName, jobDestination } from './dashboard_model';

/**
 * The defaults make a pending job: neither status is PICKED_UP. Overrides are spread last, so a
 * test names only the fields it cares about. The closing assertion relies on readAssignment
 * accepting this minimal record.
 */
const job = (id: string, fields: Record<string, unknown> = {}) =>
  readAssignment({
    assignmentId: id,
    assignmentStatus: 'ACCEPTED',
    status: 'READY_FOR_PICKUP',
    dropoff: { line1: 'House 12, Street 4' },
    ...fields,
  } as never)!;

const ids = (list: { assignmentId: string }[]) => list.map((a) => a.assignmentId);

describe("the dashboard's jobs", () => {
  it('has nothing to show without jobs or offers', () => {
    expect(dashboardJobs([], [])).toEqual({
      ongoing: [],
      pending: [],
      cashPaisa: 0,
      current: null,
      next: null,
    });
  });

  it('takes the first pending pickup as the current delivery and the second as the next', () => {
    const d = dashboardJobs([job('a'), job('b')], []);
    expect([d.current?.assignmentId, d.next?.assignmentId, ids(d.pending)]).toEqual(['a', 'b', ['a', 'b']]);
  });

  it('puts a delivery on the way first and an open offer next', () => {
    // The shop job is listed first, yet the one on the way becomes current, because ongoing[0] is
    // tried before pending[0]. The shop job then takes next ahead of the offer, since pending jobs
    // come before offers.
    const d = dashboardJobs(
      [job('shop'), job('road', { status: 'PICKED_UP' })],
      [job('offer', { assignmentStatus: 'OFFERED' })],
    );
    expect([d.current?.assignmentId, d.next?.assignmentId, ids(d.ongoing)]).toEqual([
      'road',
      'shop',
      ['road'],
    ]);
    // Only the assignment's own status says picked up here; the order's status stays
    // READY_FOR_PICKUP, and either one is enough. With nothing pending, next falls through to the
    // first offer.
    const offerOnly = dashboardJobs([job('road', { assignmentStatus: 'PICKED_UP' })], [job('offer')]);
    expect(offerOnly.next?.assignmentId).toBe('offer');
  });

  it('adds up only the cash jobs, a missing amount as nothing, and no offer', () => {
    const d = dashboardJobs(
      [
        job('a', { paymentMethod: 'COD', amountToCollectPaisa: 45000 }),
        job('b', { paymentMethod: 'COD', amountToCollectPaisa: 30000, status: 'PICKED_UP' }),
        job('c', { paymentMethod: 'EASYPAISA', amountToCollectPaisa: 25000 }),
        job('d', { paymentMethod: 'COD' }),
      ],
      [job('o', { paymentMethod: 'COD', amountToCollectPaisa: 99900 })],
    );
    // 45000 + 30000 + 0 = 75000: picked up or not makes no difference, the 25000 is dropped for
    // its payment method, and the offer's 99900 never enters the sum.
    expect(d.cashPaisa).toBe(75000);
  });

  it.each([
    [
      'on the way: the door and its pin',
      { status: 'PICKED_UP', dropoffPin: { lat: 24.8607, lng: 67.0011 } },
      { text: 'House 12, Street 4', pin: { lat: 24.8607, lng: 67.0011 } },
    ],
    [
      'to the shop: its name and address',
      { pickupFrom: 'Karahi Corner', pickupAddress: 'Food Street', pickupMarket: 'Sector B' },
      { text: 'Karahi Corner, Food Street', pin: null },
    ],
    [
      'to the shop: the market without an address',
      { pickupMarket: 'Sector B' },
      { text: 'Sector B', pin: null },
    ],
    ['nothing known of the shop', {}, { text: '', pin: null }],
  ])('%s', (_, fields, destination) => {
    expect(jobDestination(job('a', fields))).toEqual(destination);
  });

  // A blank name trims to an empty string, whose first split part is also empty, so it gives null
  // just as a missing name does.
  it('greets by the first word of the name', () => {
    expect([firstName('Waqas Ali'), firstName('  Bilal '), firstName(null), firstName(' ')]).toEqual([
      'Waqas',
      'Bilal',
      null,
      null,
    ]);
  });
});
