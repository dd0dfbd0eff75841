/*
 * Pins down the texts and figures read from a delivery request: time left, money, drop-off line,
 * distance and the status strip. Requests are built through readAssignment, so the raw fields pass
 * the same reading as server data before a helper sees them. Times are offsets from one fixed
 * moment, which is also passed in as the current time, so no result depends on the real clock. The
 * last group repeats some readings with the language set to Urdu.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from 'vt_core/api';
import { VtLang } from 'vt_core/i18n';
import { MemoryStore } from 'vt_core/secure_store';

import { readAssignment, type Assignment } from '../api/rider';
import { ageText, haversineKm, kmText, orderPaisaOf, shareOf, shortDrop, stripText } from './offer_readings';

const NOW = Date.parse('2026-12-27T10:00:00Z');
/**
 * Fields given by a test replace the defaults, a whole dropoff included; the two defaults are
 * enough for readAssignment to return a request.
 */
const offer = (fields: Record<string, unknown> = {}): Assignment =>
  readAssignment({ assignmentId: 'a1', dropoff: { line1: 'House 1' }, ...fields } as never)!;
/**
 * A positive offset lies ahead of NOW, as an expiry does; a negative one lies behind it.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('the readings of a delivery request', () => {
  // The share is held within 0 and 1 while the text is not: 90 s left gives a full bar but still
  // reads 90s. Waiting time is capped at 5999 s, so 7200 s reads 99:59, and 125 s reads 2:05. An
  // expiry that can't be read counts as none, so the text falls back to the time of the offer.
  it.each<[string, Record<string, unknown>, number | null, string]>([
    ['30.5 s left', { offerExpiresAt: at(30_500) }, 30_500 / 45_000, 'Just for you · 30s'],
    ['9 s left', { offerExpiresAt: at(9_000) }, 0.2, 'Just for you · 9s'],
    ['expired', { offerExpiresAt: at(-1_000) }, 0, 'Passing on…'],
    ['90 s left', { offerExpiresAt: at(90_000) }, 1, 'Just for you · 90s'],
    ['an unreadable expiry', { offerExpiresAt: 'soon', offeredAt: at(-125_000) }, null, 'Waiting 2:05'],
    ['offered two hours ago', { offeredAt: at(-7_200_000) }, null, 'Waiting 99:59'],
    ['no times', {}, null, 'Live'],
  ])('%s', (_, fields, share, text) => {
    const a = offer(fields);
    if (share === null) expect(shareOf(a, NOW)).toBeNull();
    else expect(shareOf(a, NOW)).toBeCloseTo(share, 3);
    expect(ageText(a, NOW)).toBe(text);
  });

  it('splits the money without a subtotal', () => {
    // Without a subtotal the goods are 50000 - 10000 = 40000; a given subtotal wins over that sum,
    // as the next case shows.
    expect(orderPaisaOf(offer({ amountToCollectPaisa: 50000, deliveryChargePaisa: 10000 }))).toBe(40000);
    expect(orderPaisaOf(offer({ subtotalPaisa: 123, amountToCollectPaisa: 50000 }))).toBe(123);
  });

  it('cuts the drop-off line after 34 characters', () => {
    expect(shortDrop(offer({ dropoff: { line1: 'x'.repeat(35) } }))).toBe(`${'x'.repeat(34)}…`);
    expect(shortDrop(offer({ dropoff: { line1: 'y'.repeat(34) } }))).toBe('y'.repeat(34));
  });

  it('measures the distance by the haversine rule', () => {
    expect(haversineKm({ lat: 24.8607, lng: 67.0011 }, { lat: 24.87, lng: 67.0011 })).toBeCloseTo(1.034, 2);
    expect(
      kmText(offer({ pickupPin: { lat: 24.8607, lng: 67.0011 }, dropoffPin: { lat: 24.87, lng: 67.0011 } })),
    ).toBe('1.0 km');
    // Equal pins are a real distance of zero, unlike a missing pin, which gives null.
    expect(kmText(offer({ pickupPin: { lat: 1, lng: 2 }, dropoffPin: { lat: 1, lng: 2 } }))).toBe('0.0 km');
    expect(kmText(offer({ pickupPin: { lat: 1, lng: 2 } }))).toBeNull();
    // Across the country, where a flat rule would be far off.
    expect(haversineKm({ lat: 24.8607, lng: 67.0011 }, { lat: 33.6844, lng: 73.0479 })).toBeCloseTo(1143, -1);
  });

  it.each<[Record<string, unknown> | null, string]>([
    [null, 'looking for orders…'],
    [{ full: false, waiting: 1 }, '1 request nearby…'],
    [{ full: false, waiting: 3 }, '3 requests nearby…'],
    [{ full: true, waiting: 0, active: 2, max: 2 }, 'You have 2/2 deliveries — finish one for new requests'],
    [{ full: true, waiting: 1, active: 2, max: 2 }, '1 order waiting — deliver one to take more (2/2)'],
  ])('the strip for %j reads %s', (status, text) => {
    // The defaults fill in what a case leaves out; null stays null and reads as a strip with no
    // counts.
    const s = status === null ? null : { full: false, waiting: 0, active: 0, max: 2, ...status };
    expect(stripText(s as never)).toBe(text);
  });
});

describe("the rider's strip in Urdu", () => {
  beforeEach(async () => {
    Api.setStore(new MemoryStore());
    await VtLang.instance.set('ur');
  });
  // VtLang.instance is shared, so the language is put back for the tests that follow.
  afterEach(() => VtLang.instance.set('en'));

  it.each<[Record<string, unknown>, string]>([
    [{ full: false, waiting: 3 }, 'قریب 3 درخواستیں…'],
    [
      { full: true, waiting: 0, active: 2, max: 2 },
      'آپ کے پاس 2/2 ڈیلیوریاں ہیں — نئی درخواستوں کے لیے ایک مکمل کریں',
    ],
  ])('the strip for %j reads %s', (status, text) => {
    expect(stripText({ full: false, waiting: 0, active: 0, max: 2, ...status } as never)).toBe(text);
  });

  it('says the request is passing on', () => {
    expect(ageText(offer({ offerExpiresAt: at(-1_000) }), NOW)).toBe('آگے بھیجی جا رہی ہے…');
  });
});
