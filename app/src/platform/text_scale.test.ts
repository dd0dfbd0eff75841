/*
 * Pins both bounds, values on and between them, and the fallback to 1 for missing or NaN scales.
 */
import { describe, expect, it } from 'vitest';
import { clampTextScale } from './text_scale';

describe('clampTextScale', () => {
  it.each([
    [2, 1.15],
    [0.8, 0.9],
    [undefined, 1],
    [null, 1],
    [Number.NaN, 1],
    [1.05, 1.05],
    [0.9, 0.9],
    [1.15, 1.15],
  ])('%s is shown at %s', (scale, shown) => expect(clampTextScale(scale)).toBe(shown));
});
