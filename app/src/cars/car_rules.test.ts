/*
 * Checks the booking rules as plain functions: texts for times, days, waits and statuses, the
 * limits on waits and party, and the request body built from the form. Most cases are tables of
 * input and expected result, with the edges as rows of their own. The expected texts are English
 * except in the last block, which switches the shared language to Urdu and sets it back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from 'vt_core/api';
import { VtLang } from 'vt_core/i18n';
import { MemoryStore } from 'vt_core/secure_store';

import { pkr } from 'vt_core/money';
import type { Vehicle } from '../api/cars';
import {
  bookingRequest,
  carStatusText,
  carWhen,
  changeParty,
  customerButtons,
  dayLabel,
  tripCodeText,
  vendorButtons,
  waitAllowed,
  waitBannerText,
  waitChargePaisa,
  waitChoiceText,
  minutesText,
  type FormFacts,
} from './car_rules';

/**
 * Takes the month as 1 to 12, while Date counts from 0, hence the minus one. Building the moment
 * in the machine's own zone lets the expected clock times hold wherever the tests run.
 */
const local = (y: number, m: number, d: number, h: number, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

describe('carWhen', () => {
  // Hour 0 reads 12 AM and hour 12 reads 12 PM. Minutes are padded to two digits but hours are
  // not, the day comes before the month, and text that is no date gives an empty string instead of
  // an error.
  it.each([
    [local(2026, 3, 5, 14), '5/3 · 2:00 PM'],
    [local(2026, 3, 5, 0), '5/3 · 12:00 AM'],
    [local(2026, 3, 5, 12), '5/3 · 12:00 PM'],
    [local(2026, 12, 27, 9, 30), '27/12 · 9:30 AM'],
    [local(2026, 1, 1, 23, 5), '1/1 · 11:05 PM'],
    ['not a time', ''],
  ])('%s reads %s', (startAt, text) => {
    expect(carWhen({ startAt })).toBe(text);
  });
});

describe('dayLabel', () => {
  // 20:00 UTC on 27 December is already 28 December in Pakistan.
  const evening = new Date('2026-12-27T20:00:00Z');
  // This is 11:00 in Pakistan, five hours ahead of UTC, so both calendars agree on the 27th.
  // Against `evening` the same 28th turns from 'Tomorrow' into 'Today', and the day before gets a
  // plain weekday label.
  const morning = new Date('2026-12-27T06:00:00Z');
  it.each([
    ['2026-12-27', morning, 'Today'],
    ['2026-12-28', morning, 'Tomorrow'],
    ['2026-12-29', morning, 'Tue 29'],
    ['2026-12-28', evening, 'Today'],
    ['2026-12-27', evening, 'Sun 27'],
    ['2027-01-01', new Date('2026-12-31T06:00:00Z'), 'Tomorrow'],
    ['2027-01-04', morning, 'Mon 4'],
  ])('%s seen at %s is %s', (day, now, label) => {
    expect(dayLabel(day, now)).toBe(label);
  });
});

describe('waiting', () => {
  // The rate is 50000 paisa an hour: 45 minutes give 50000 × 45 / 60 = 37500. One minute would be
  // 833.33, and the result must be a whole 833.
  it.each([
    [0, 0],
    [15, 12500],
    [45, 37500],
    [90, 75000],
    [120, 100000],
    [1, 833],
  ])('%i minutes charge %i paisa', (minutes, paisa) => {
    expect(waitChargePaisa(minutes)).toBe(paisa);
  });

  it.each([
    [0, 'No wait'],
    [15, '15 min'],
    [60, '1 h'],
    [90, '1 h 30 min'],
    [120, '2 h'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(waitChoiceText(minutes)).toBe(text);
  });

  it('keeps the waits of all stops within two hours', () => {
    const waits = [60, 45, 0];
    // The other two stops already take 60 + 45 = 105 minutes. Adding 15 reaches exactly 120, which
    // is allowed, while 30 would make 135.
    expect([0, 15, 30].map((w) => waitAllowed(waits, 2, w))).toEqual([true, true, false]);
    // A stop's own present wait is left out of the sum, since the new choice replaces it. If it
    // counted, a lone stop at 120 could only be changed to 0.
    expect([0, 15, 30, 45, 60, 90, 120].every((w) => waitAllowed([120], 0, w))).toBe(true);
  });

  it('words the banner with the hours and minutes', () => {
    const tail = ' (PKR 500 per hour, max 2 hours, paid to the driver on top of the fare).';
    // The real pkr is passed in, so the step from paisa to rupees is covered too: 90 minutes cost
    // 75000 paisa, shown as Rs. 750.
    expect(waitBannerText(90, pkr)).toBe(`Driver waits 1 h 30 min. Waiting charge: Rs. 750${tail}`);
    expect(waitBannerText(60, pkr)).toBe(`Driver waits 1 h. Waiting charge: Rs. 500${tail}`);
    expect(waitBannerText(15, pkr)).toBe(`Driver waits 15 min. Waiting charge: Rs. 125${tail}`);
  });
});

describe('the party', () => {
  // Seats seven without bags but five as soon as one bag is booked, so the cases below can cross
  // that limit.
  const van: Vehicle = {
    id: 'v',
    name: null,
    imageUrl: null,
    photos: [],
    seats: 7,
    bags: 3,
    seatsWithBags: 5,
    vendorName: '',
    vendorOpen: true,
  };
  it('lowers people and kids when a bag is booked, and only the limit rises again', () => {
    // Six people fit while the limit is 7. One bag lowers it to 5, and the kids follow because
    // they are counted among the people.
    const six = { persons: 6, kids: 6, bags: 0 };
    const bagged = changeParty(van, six, { bags: 1 });
    expect(bagged).toEqual({ persons: 5, kids: 5, bags: 1 });
    // Removing the bag lifts the limit back to 7, but the party stays at five: the earlier six is
    // not remembered.
    expect(changeParty(van, bagged, { bags: 0 })).toEqual({ persons: 5, kids: 5, bags: 0 });
    expect(changeParty(van, { persons: 5, kids: 3, bags: 0 }, { persons: 2 })).toEqual({
      persons: 2,
      kids: 2,
      bags: 0,
    });
  });
  it('takes no bags in a car without them', () => {
    expect(changeParty({ ...van, bags: 0 }, { persons: 1, kids: 0, bags: 0 }, { bags: 1 }).bags).toBe(0);
  });
});

describe('the booking request', () => {
  // A form that passes every check, with stray spaces in the pickup and blank notes to show the
  // trimming. Each test overrides just the fields it is about.
  const facts: FormFacts = {
    vehicleId: 'car-1',
    startAt: '2026-12-28T05:00:00.000Z',
    tripType: 'ONE_WAY',
    pickup: ' Gate 1 ',
    destination: 'Club House',
    party: { persons: 2, kids: 1, bags: 0 },
    stops: [],
    pickupPoint: null,
    destPoint: null,
    notes: '  ',
  };
  it('checks the time, then the ends, then the stops', () => {
    // Has three faults at once. Each later step mends one more, so the message that comes back
    // proves the order of the checks. A single letter counts as a missing place.
    const bad = { ...facts, startAt: null, pickup: 'a', stops: [{ place: 'x', waitMinutes: 0 }] };
    expect(bookingRequest(bad)).toEqual({ fault: 'Choose a time' });
    expect(bookingRequest({ ...bad, startAt: facts.startAt })).toEqual({
      fault: 'Enter the pickup and destination',
    });
    expect(bookingRequest({ ...bad, startAt: facts.startAt, pickup: 'Gate' })).toEqual({
      fault: 'Enter the place for each stop',
    });
  });
  it('sends empty stops, no coordinates without both points, and no empty notes', () => {
    // With only one point known, neither is sent. toEqual fails on an extra key that holds a
    // value, so this also shows that the blank notes are left out.
    const made = bookingRequest({ ...facts, pickupPoint: { lat: 31, lng: 74 } });
    expect(made).toEqual({
      body: {
        vehicleId: 'car-1',
        startAt: facts.startAt,
        tripType: 'ONE_WAY',
        pickup: 'Gate 1',
        destination: 'Club House',
        persons: 2,
        kids: 1,
        bags: 0,
        stops: [],
      },
    });
  });
  it('sends the four coordinates with both points and the trimmed notes', () => {
    const made = bookingRequest({
      ...facts,
      pickupPoint: { lat: 31.1, lng: 74.1 },
      destPoint: { lat: 31.2, lng: 74.2 },
      notes: ' Two cases ',
      stops: [{ place: ' Food Street ', waitMinutes: 30 }],
    });
    // toMatchObject compares only the keys listed here; the remaining fields are covered by the
    // test above.
    expect(made).toMatchObject({
      body: {
        stops: [{ place: 'Food Street', waitMinutes: 30 }],
        pickupLat: 31.1,
        pickupLng: 74.1,
        destLat: 31.2,
        destLng: 74.2,
        notes: 'Two cases',
      },
    });
  });
});

describe('statuses', () => {
  // Each row gives a status, its text, the customer's buttons and the vendor's; the order of the
  // buttons counts. An unknown status such as ON_HOLD shows its raw name and offers nothing to
  // either side.
  it.each([
    ['REQUESTED', "Waiting for the vendor's price", ['cancel'], ['price', 'reject']],
    ['QUOTED', 'The vendor sent a price', ['accept', 'offer', 'cancel'], ['reject']],
    ['COUNTERED', 'Your offer was sent', ['offer', 'cancel'], ['price', 'accept-offer', 'reject']],
    ['CONFIRMED', 'Booking confirmed', ['cancel'], ['complete']],
    ['COMPLETED', 'Trip completed', [], []],
    ['REJECTED', 'The vendor could not take this booking', [], []],
    ['CANCELLED', 'Booking cancelled', [], []],
    ['ON_HOLD', 'ON_HOLD', [], []],
  ])('%s reads %s and offers %j to the customer, %j to the vendor', (status, text, customer, vendor) => {
    expect(carStatusText(status)).toBe(text);
    expect(customerButtons(status)).toEqual(customer);
    expect(vendorButtons(status)).toEqual(vendor);
  });

  // Short codes are filled with zeros to four digits, which a number could not carry, and a longer
  // one is not cut.
  it.each([
    [42, '0042'],
    [7, '0007'],
    [1234, '1234'],
    [12345, '12345'],
  ])('the trip code %i is sent as %s', (code, text) => {
    expect(tripCodeText(code)).toBe(text);
  });
});

describe('the waits in Urdu', () => {
  // The language lives in one shared instance, so it must go back to English afterwards or later
  // tests would read Urdu texts. The memory store is put in place before the language is set.
  beforeEach(async () => {
    Api.setStore(new MemoryStore());
    await VtLang.instance.set('ur');
  });
  afterEach(() => VtLang.instance.set('en'));

  it('words the waits, each set apart for the direction', () => {
    // The escapes are the Unicode marks that open and close a direction isolate, which keep the
    // numbers in order within other text. waitChoiceText and the banner add them; minutesText
    // returns the bare words, so its callers have to isolate them where needed.
    expect(waitChoiceText(90)).toBe('\u20681 گھنٹے 30 منٹ\u2069');
    expect(minutesText(15)).toBe('15 منٹ');
    expect(waitBannerText(15, pkr)).toMatch(/^ڈرائیور .* \u206815 منٹ\u2069\./);
  });
});
