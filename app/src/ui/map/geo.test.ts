/*
 * Checks the reading of points from JSON, the bearing and distance between two points, and the
 * comparison of points. Bearings and distances are compared within a tolerance, since both come
 * out of trigonometry in floating point.
 */
import { describe, expect, it } from 'vitest';
import { bearing, distanceMeters, latLngOf, samePoint } from './geo';

describe('latLngOf', () => {
  // Extra keys such as `stale` are dropped from the result, and numeric text is refused and not
  // converted.
  it.each<[string, Parameters<typeof latLngOf>[0], unknown]>([
    ['whole numbers', { lat: 24, lng: 67 }, { lat: 24, lng: 67 }],
    ['decimals', { lat: 31.4504, lng: 74.2991, stale: true }, { lat: 31.4504, lng: 74.2991 }],
    ['a text value', { lat: '24', lng: 67 }, null],
    ['a missing key', { lat: 24 }, null],
    ['null', null, null],
    ['a list', [24, 67], null],
    ['undefined', undefined, null],
  ])('%s', (_, value, expected) => {
    expect(latLngOf(value)).toEqual(expected);
  });
});

describe('bearing', () => {
  it.each<[string, [number, number], [number, number], number]>([
    ['to itself', [10, 10], [10, 10], 0],
    ['east', [0, 0], [0, 1], 90],
    ['south', [1, 0], [0, 0], 180],
    ['west', [0, 1], [0, 0], 270],
    ['north', [0, 0], [1, 0], 0],
  ])('%s', (_, [lat1, lng1], [lat2, lng2], expected) => {
    expect(bearing({ lat: lat1, lng: lng1 }, { lat: lat2, lng: lng2 })).toBeCloseTo(expected, 9);
  });

  // The target lies slightly west of north, so the raw angle is a small negative one, about -0.05.
  // It has to come back as about 359.95.
  it('stays in [0, 360)', () => {
    const b = bearing({ lat: 31.45, lng: 74.3 }, { lat: 31.46, lng: 74.29999 });
    expect(b).toBeGreaterThanOrEqual(0);
    expect(b).toBeLessThan(360);
  });
});

describe('distanceMeters', () => {
  // The last two columns are the expected metres and the allowed error. Along the equator a degree
  // is longer than along a meridian there, 111,319 m against 110,574 m, which a sphere would not
  // show.
  it.each<[string, [number, number], [number, number], number, number]>([
    ['no move', [31.45, 74.3], [31.45, 74.3], 0, 0],
    ['one degree of longitude on the equator', [0, 0], [0, 1], 111319.491, 0.01],
    ['one degree of latitude at the equator', [0, 0], [1, 0], 110574.389, 0.01],
    ['2 m north in Lahore', [31.45, 74.3], [31.45 + 2 / 110_880, 74.3], 2, 0.01],
    ['a few metres east', [31.4511, 74.2985], [31.4511, 74.29854], 3.8, 0.05],
  ])('%s', (_, [lat1, lng1], [lat2, lng2], metres, within) => {
    expect(
      Math.abs(distanceMeters({ lat: lat1, lng: lng1 }, { lat: lat2, lng: lng2 }) - metres),
    ).toBeLessThanOrEqual(within);
  });
});

// Two missing points count as the same, a missing and a real one as different; `followMove`
// depends on both.
it('samePoint compares both coordinates', () => {
  expect(samePoint({ lat: 1, lng: 2 }, { lat: 1, lng: 2 })).toBe(true);
  expect(samePoint({ lat: 1, lng: 2 }, { lat: 1, lng: 3 })).toBe(false);
  expect(samePoint(null, null)).toBe(true);
  expect(samePoint(null, { lat: 1, lng: 2 })).toBe(false);
});
