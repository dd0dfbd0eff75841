/*
 * Pins how a picture's width, the pixel ratio and the screen width give its decode width.
 */
import { describe, expect, it } from 'vitest';
import { decodeWidth } from './net_img';

describe('decodeWidth', () => {
  // 20 × 2 is raised to 64, 1000 × 3 is capped at 1600, and a missing ratio counts as 2.
  it.each([
    [100, 3, 390, 300],
    [20, 2, 390, 64],
    [1000, 3, 390, 1600],
    [100, undefined, 390, 200],
    [100.4, 1, undefined, 100],
    [undefined, 2, 390, 780],
    [Infinity, 1.5, 400, 600],
    [NaN, 2, 300, 600],
    [undefined, 2, undefined, undefined],
    [Infinity, 3, undefined, undefined],
  ])('width %s at ratio %s on a %s screen decodes at %s', (width, ratio, screen, want) => {
    expect(decodeWidth(width, ratio, screen)).toBe(want);
  });
});
