/*
 * Pins which parts of the live order page show for an order, and in what order. The first table
 * looks only at the conditional parts, by taking the constant ones out of the result. The second
 * compares whole pages, so a part that moved would fail there even if its condition still held.
 * The last table checks the form in which a delivery code comes back.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from 'vt_core/api';
import { testOrder } from '../api/orders_fixture';
import { deliveryCodeOf, orderSections, type OrderSection } from './order_sections';

/**
 * These nine are the parts orderSections sets to true without looking at the order. A new part
 * that always shows belongs here too, or it turns up in the extras of the whole first table.
 */
const ALWAYS: OrderSection[] = [
  'status',
  'cancelWindow',
  'contact',
  'timeline',
  'shop',
  'payment',
  'details',
  'items',
  'bill',
];
const base = { id: 'o1', code: 1, placedAt: '2026-01-05T10:00:00Z', timeline: [] };
/**
 * The row's fields are spread last, so they win over base wherever both name the same key.
 */
const order = (fields: JsonObject) => testOrder({ ...base, ...fields });

/** The sections beyond those every order shows. */
function extras(fields: JsonObject): OrderSection[] {
  // Filtering keeps page order. A placed delivery yields map, status, helpPrompt and so on, which
  // leaves map and helpPrompt in that order.
  return orderSections(order(fields)).filter((s) => !ALWAYS.includes(s));
}

describe('the sections of the live order page', () => {
  // Rows differ in one or two facts to isolate a condition. PICKED_UP with only a rider name gets
  // no doorBanner, since the banner also needs arrivedAt. ON_HOLD is not active, so it loses both
  // map and helpPrompt, and a rejected order still shows photos because that part ignores the
  // status.
  it.each<[string, JsonObject, OrderSection[]]>([
    ['a delivery on its way to the shop', { status: 'READY_FOR_PICKUP' }, ['map', 'helpPrompt']],
    ['a service being done', { status: 'ACCEPTED', isService: true }, ['helpPrompt']],
    ['a rider on the way', { status: 'PICKED_UP', delivery: { riderName: 'Ali' } }, ['map', 'helpPrompt']],
    [
      'a rider at the door, with the code',
      { status: 'PICKED_UP', delivery: { arrivedAt: '2026-01-05T10:30:00Z' }, deliveryOtp: '4821' },
      ['map', 'helpPrompt', 'doorBanner', 'code'],
    ],
    ['a delivered order keeps its code', { status: 'COMPLETED', deliveryOtp: 4821 }, ['code', 'rating']],
    ['DELIVERED reads as delivered', { status: 'DELIVERED', hasDeliveryPhoto: true }, ['photos', 'rating']],
    ['a cancelled order', { status: 'CANCELLED', deliveryOtp: null }, []],
    ['a code the app does not know', { status: 'ON_HOLD' }, []],
    ['the packed photo alone', { status: 'REJECTED', hasPackedPhoto: true }, ['photos']],
  ])('%s', (_, fields, shown) => {
    expect(extras(fields)).toEqual(shown);
  });

  // What the customer sees top to bottom: live parts above the order's record, the bill at the foot.
  it.each<[string, JsonObject, OrderSection[]]>([
    [
      'a delivery just placed',
      { status: 'PLACED' },
      [
        'map',
        'status',
        'helpPrompt',
        'cancelWindow',
        'contact',
        'timeline',
        'shop',
        'payment',
        'details',
        'items',
        'bill',
      ],
    ],
    [
      'a rider at the door with the code and the packed photo',
      {
        status: 'PICKED_UP',
        delivery: { arrivedAt: '2026-01-05T10:30:00Z' },
        deliveryOtp: '1',
        hasPackedPhoto: true,
      },
      [
        'map',
        'status',
        'helpPrompt',
        'cancelWindow',
        'contact',
        'doorBanner',
        'code',
        'photos',
        'timeline',
        'shop',
        'payment',
        'details',
        'items',
        'bill',
      ],
    ],
    [
      'a delivered order with its photo',
      { status: 'COMPLETED', hasDeliveryPhoto: true },
      [
        'status',
        'cancelWindow',
        'contact',
        'photos',
        'timeline',
        'rating',
        'shop',
        'payment',
        'details',
        'items',
        'bill',
      ],
    ],
    [
      'a service booked',
      { status: 'PLACED', isService: true },
      [
        'status',
        'helpPrompt',
        'cancelWindow',
        'contact',
        'timeline',
        'shop',
        'payment',
        'details',
        'items',
        'bill',
      ],
    ],
  ])('keeps the page order whatever shows: %s', (_, fields, page) => {
    expect(orderSections(order(fields))).toEqual(page);
  });

  it.each<[unknown, string | null]>([
    ['0042', '0042'],
    [4821, '4821'],
    ['', ''],
    [null, null],
    [undefined, null],
  ])('the delivery code of %j is %j', (otp, code) => {
    // deliveryCodeOf returns the field as it stands, so the change from 4821 to text and from
    // undefined to null has already happened in the order testOrder builds. The cast to never lets
    // values of other types through the compiler.
    expect(deliveryCodeOf(order({ status: 'PLACED', deliveryOtp: otp as never }))).toBe(code);
  });
});
