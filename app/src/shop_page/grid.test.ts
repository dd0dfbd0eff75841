/*
 * Pins the switch from two columns to three at 560, including a fractional width just below.
 */
import { describe, expect, it } from 'vitest';
import { gridColumns } from './grid';

describe('product grid columns', () => {
  it.each([
    [0, 2],
    [358, 2],
    [559, 2],
    [559.5, 2],
    [560, 3],
    [561, 3],
    [1200, 3],
  ])('%d wide gives %d columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});
