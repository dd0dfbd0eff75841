/*
 * Checks where a map opens, when it follows the rider, how the rider's marker glides and which way
 * the scooter faces. Time is passed in as plain numbers, so the glide is tested without timers or
 * waiting. Three points on one diagonal serve as pins, rider positions and centres.
 */
import { describe, expect, it } from 'vitest';
import {
  easeInOut,
  FALLBACK_CENTER,
  followMove,
  Glide,
  GLIDE_MS,
  initialCamera,
  mirrored,
} from './map_camera';

const A = { lat: 31.45, lng: 74.3 };
const B = { lat: 31.46, lng: 74.31 };
const C = { lat: 31.47, lng: 74.32 };
const pin = (point: typeof A) => ({ point });

describe('initialCamera', () => {
  // The arguments are markers, rider, centre and zoom. With a single point the given centre wins
  // over it; with two points the centre and the zoom are ignored and the points are fitted, the
  // rider last.
  it.each<[string, Parameters<typeof initialCamera>, ReturnType<typeof initialCamera>]>([
    ['one pin, a centre', [[pin(A)], null, C, 15], { kind: 'center', center: C, zoom: 15 }],
    ['one pin, no centre', [[pin(A)], null, null, 15], { kind: 'center', center: A, zoom: 15 }],
    ['only a rider', [[], B, null, 15], { kind: 'center', center: B, zoom: 15 }],
    ['nothing at all', [[], null, null, 14], { kind: 'center', center: FALLBACK_CENTER, zoom: 14 }],
    ['a pin and a rider', [[pin(A)], B, C, 15], { kind: 'fit', points: [A, B], margin: 48, maxZoom: 17 }],
    [
      'two pins and a rider',
      [[pin(A), pin(B)], C, null, 15],
      { kind: 'fit', points: [A, B, C], margin: 48, maxZoom: 17 },
    ],
  ])('%s', (_, args, expected) => {
    expect(initialCamera(...args)).toEqual(expected);
  });
});

describe('followMove', () => {
  type Args = Parameters<typeof followMove>[0];
  // A case in which the camera does move; each row changes one thing, so a null result comes from
  // that change alone.
  const base: Args = { follow: true, userMoved: false, previous: A, next: B, zoom: 15 };
  // Below 15 the camera comes in to 16, while 15 itself is left alone. A null `previous` differs
  // from a real point, so the first position also moves the camera.
  it.each<[string, Partial<Args>, unknown]>([
    ['a move at zoom 15 keeps the zoom', {}, { center: B, zoom: 15 }],
    ['a move at zoom 12 comes in to 16', { zoom: 12 }, { center: B, zoom: 16 }],
    ['a move at zoom 18 keeps 18', { zoom: 18 }, { center: B, zoom: 18 }],
    ['the first rider point', { previous: null }, { center: B, zoom: 15 }],
    ['after the user moved the map', { userMoved: true }, null],
    ['not following', { follow: false }, null],
    ['the same point', { next: A }, null],
    ['no rider', { next: null }, null],
  ])('%s', (_, change, expected) => {
    expect(followMove({ ...base, ...change })).toEqual(expected);
  });
});

describe('the rider glide', () => {
  it.each<[number, number]>([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('the curve at %d is %d', (t, y) => {
    expect(easeInOut(t)).toBeCloseTo(y, 6);
  });

  // At 0.1 the curve lags behind the straight line and at 0.9 it is ahead of it. Values at equal
  // distances from the middle add up to 1.
  it('starts slow, ends slow, and is symmetric', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
  });

  it('glides over 1500 ms from where it shows, and retargets mid-way from there', () => {
    // A new glide starts and ends at the same point, so it shows A at whatever time it is asked.
    const glide = new Glide(A);
    glide.retarget(B, 1000);
    expect(glide.at(1000)).toEqual(A);
    // Halfway through, at 1750, the curve is at 0.5, so the marker is midway between A and B.
    const half = glide.at(1000 + GLIDE_MS / 2);
    expect(half.lat).toBeCloseTo((A.lat + B.lat) / 2, 9);
    expect(half.lng).toBeCloseTo((A.lng + B.lng) / 2, 9);
    expect(glide.done(1000 + GLIDE_MS - 1)).toBe(false);
    expect(glide.at(1000 + GLIDE_MS)).toEqual(B);

    // The time goes back from 2500 to 1750, which works because `at` only calculates and stores
    // nothing. The new glide starts at the midpoint, with no jump, and gets a full 1500 ms of its
    // own, so it ends at 3250.
    glide.retarget(C, 1000 + GLIDE_MS / 2);
    expect(glide.at(1000 + GLIDE_MS / 2).lat).toBeCloseTo(half.lat, 9);
    expect(glide.at(1000 + GLIDE_MS * 1.5)).toEqual(C);
    expect(glide.done(1000 + GLIDE_MS * 1.5)).toBe(true);
  });
});

describe('mirrored', () => {
  // Exactly south is not yet west, so 180 keeps the scooter unflipped and 180.5 turns it. Null is
  // read as 90, east.
  it.each<[number | null, boolean]>([
    [null, false],
    [90, false],
    [180, false],
    [180.5, true],
    [200, true],
    [359, true],
  ])('heading %s: %s', (heading, flip) => {
    expect(mirrored(heading)).toBe(flip);
  });
});
