/*
 * Pins down the rules behind the tracking card without rendering it. The first group feeds replies
 * one after another into a TrackingModel and checks what it remembers between them: the route, the
 * last rider point, the heading and the error. The other groups call plain functions that turn a
 * single reply into a step, a status line, a list of facts or an arrival window. Expected texts
 * are English, so the shared language is set before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Json, JsonObject } from 'vt_core/api';
import { VtLang } from 'vt_core/i18n';
import {
  arrivalWindow,
  statusLine,
  statusStep,
  trackingFacts,
  trackingStatus,
  TrackingModel,
} from './tracking_model';

// Metres to degrees of latitude near Lahore.
const north = (metres: number) => metres / 110_880;
/**
 * The longitude is fixed, so two reports made with this differ by latitude alone and their heading
 * can be only north or south.
 */
const at = (lat: number, lng = 74.3) => ({ lat, lng, stale: false });

beforeAll(() => {
  VtLang.instance.lang = 'en';
});

describe('TrackingModel', () => {
  it('reads the route once, from the first reply that has points', () => {
    const model = new TrackingModel();
    // Neither a null route nor an empty list of coordinates counts as read, so a later reply can
    // still supply the points.
    model.apply({ route: null });
    expect(model.route).toBeNull();
    model.apply({ route: { coordinates: [] } });
    expect(model.route).toBeNull();
    model.apply({
      route: {
        coordinates: [
          [74.3, 31.45],
          [74.31, 31.46],
        ],
      },
    });
    // Coordinates come as [lng, lat] pairs and are stored under names, so the order is swapped
    // here.
    expect(model.route).toEqual([
      { lat: 31.45, lng: 74.3 },
      { lat: 31.46, lng: 74.31 },
    ]);
    // A different route in a later reply is ignored, and the first one stays.
    model.apply({
      route: {
        coordinates: [
          [1, 2],
          [3, 4],
        ],
      },
    });
    expect(model.route).toEqual([
      { lat: 31.45, lng: 74.3 },
      { lat: 31.46, lng: 74.31 },
    ]);
  });

  it.each<[string, number[], number | null]>([
    ['the first point has no heading', [], null],
    ['2 m keeps no heading', [2], null],
    ['4 m north turns it north', [4], 0],
    ['4 m north, then 2 m back keeps north', [4, 2], 0],
    ['4 m north, then 4 m back turns it south', [4, 0], 180],
  ])('%s', (_, moves, heading) => {
    const model = new TrackingModel();
    model.apply({ rider: at(31.45) });
    // Metres are measured from the starting point, not from the previous move: [4, 2] goes 4 m
    // north and then 2 m back. That is too short to turn the heading, while going back all 4 m to
    // 0 gives 180.
    for (const metres of moves) model.apply({ rider: at(31.45 + north(metres)) });
    // Null is kept apart because Math.round(null) is 0, which would pass for due north.
    expect(model.heading === null ? null : Math.round(model.heading)).toBe(heading);
  });

  it('keeps the last rider point through a reply without one, and measures from it', () => {
    const model = new TrackingModel();
    model.apply({ rider: at(31.45) });
    model.apply({ rider: null });
    expect(model.lastRider).toEqual({ lat: 31.45, lng: 74.3 });
    // Measured from the point held since the first report: 4 m is enough for a heading although
    // the reply between them had no rider.
    model.apply({ rider: at(31.45 + north(4)) });
    expect(Math.round(model.heading!)).toBe(0);
  });

  it.each<[string, Json]>([
    ['a list', []],
    ['a route that is not an object', { route: 'x' }],
    ['a pair that is not numbers', { route: { coordinates: [['a', 'b']] } }],
  ])('a malformed reply (%s) changes nothing but the error', (_, reply) => {
    const model = new TrackingModel();
    model.apply({ status: 'PICKED_UP', rider: at(31.45) });
    // Copies the fields as they are now, since the model is changed in place and would otherwise
    // be compared with itself.
    const before = { ...model };
    // apply has to throw before it stores anything, or a half-read reply would mix with the old
    // data.
    expect(() => model.apply(reply)).toThrow();
    model.fail(new Error('bad'));
    // The error is masked on both sides, as it is the one field allowed to differ.
    expect({ ...model, error: null }).toEqual({ ...before, error: null });
    expect(model.error).toBeInstanceOf(Error);
    // The next good reply clears the error, which is what ends the reconnecting notice on the
    // card.
    model.apply({ status: 'PICKED_UP' });
    expect(model.error).toBeNull();
  });
});

describe('status', () => {
  it.each<[string, number, string]>([
    ['PLACED', -1, 'Waiting for the shop'],
    ['ACCEPTED', 0, 'The shop accepted your order'],
    ['PREPARING', 1, 'The shop is preparing your order'],
    ['READY_FOR_PICKUP', 1, 'Your order is ready, the rider is collecting it'],
    ['PICKED_UP', 2, 'Delivery is on its way!'],
    ['COMPLETED', 3, 'Your order has been delivered'],
    ['DELIVERED', 3, 'Your order has been delivered'],
    ['CANCELLED', -1, 'Waiting for the shop'],
  ])('%s lights %i and says "%s"', (raw, step, line) => {
    // Step and line are separate: PREPARING and READY_FOR_PICKUP share step 1 but read
    // differently, and CANCELLED gets the same result as PLACED.
    const status = trackingStatus({ status: raw });
    expect(statusStep(status)).toBe(step);
    expect(statusLine(status)).toBe(line);
  });
});

describe('facts', () => {
  // Joins tone and text into one string, so a single comparison covers wording, tone and order.
  const facts = (data: JsonObject, compact = false, failed = false) =>
    trackingFacts(data, { compact, failed }).map((f) => `${f.tone}: ${f.text}`);

  it.each<[string, JsonObject, boolean, boolean, string[]]>([
    [
      'compact, 61 s',
      { status: 'PICKED_UP', etaSeconds: 61, rider: at(1) },
      true,
      false,
      ['bold: Arrives in about 2 min'],
    ],
    [
      'compact, 0 s',
      { status: 'PICKED_UP', etaSeconds: 0, rider: at(1) },
      true,
      false,
      ['bold: Arrives in about 0 min'],
    ],
    ['full card: no arrival fact', { status: 'PICKED_UP', etaSeconds: 61, rider: at(1) }, false, false, []],
    [
      'a distance',
      { status: 'PICKED_UP', route: { distanceM: 2345 }, rider: at(1) },
      false,
      false,
      ['grey: 2.3 km'],
    ],
    ['placed, no rider', { status: 'PLACED' }, false, false, []],
    [
      'accepted, no rider',
      { status: 'ACCEPTED' },
      false,
      false,
      ['grey: Rider location appears once they start moving'],
    ],
    [
      'an old report',
      { status: 'PICKED_UP', rider: { lat: 1, lng: 2, stale: true } },
      false,
      false,
      ['amber: Rider location last updated a while ago'],
    ],
    [
      'everything, in order',
      {
        status: 'PICKED_UP',
        etaSeconds: 600,
        route: { distanceM: 700 },
        rider: { lat: 1, lng: 2, stale: true },
      },
      true,
      true,
      [
        'bold: Arrives in about 10 min',
        'grey: 0.7 km',
        'amber: Rider location last updated a while ago',
        'grey: Reconnecting…',
      ],
    ],
  ])('%s', (_, data, compact, failed, expected) => {
    // Minutes are rounded up, so 61 s reads as 2 min, while 0 s stays 0. Distances are given in
    // kilometres with one decimal: 2345 m is 2.3 km. Rows about other facts include a rider,
    // because once an order is accepted a missing one adds a line of its own.
    expect(facts(data, compact, failed)).toEqual(expected);
  });
});

describe('arrivalWindow', () => {
  // Months count from 0, so this is 3 May, 15:00 local time.
  const now = new Date(2025, 4, 3, 15, 0, 0);
  it.each<[string, JsonObject, string]>([
    ['ten minutes out', { etaSeconds: 600.9 }, '3:10 PM – 3:20 PM'],
    ['no estimate', { etaSeconds: null }, '—'],
    ['not a number', { etaSeconds: '600' }, '—'],
  ])('%s', (_, data, text) => {
    // 600.9 s from 15:00 gives 3:10, and the window ends ten minutes later. The formatter may put
    // a narrow no-break space before PM, which is replaced so that the plain text matches.
    expect(arrivalWindow(data, now, 'en-US').replace(/\u202f/g, ' ')).toBe(text);
  });

  it("follows the locale's clock", () => {
    expect(arrivalWindow({ etaSeconds: 600 }, now, 'en-GB')).toBe('15:10 – 15:20');
  });

  it('keeps each time whole in right-to-left languages', async () => {
    await VtLang.instance.set('ur');
    // The locale is still en-GB, so the language alone adds the marks: U+2066 and U+2069 wrap each
    // time as a left-to-right unit, which keeps its digits in order within right-to-left text.
    expect(arrivalWindow({ etaSeconds: 600 }, now, 'en-GB')).toBe('\u206615:10\u2069 – \u206615:20\u2069');
    // The language is shared state, so it is put back for whatever runs next.
    await VtLang.instance.set('en');
  });
});
