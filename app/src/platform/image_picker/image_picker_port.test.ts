/*
 * Checks `scaledSize` with width, height and maximum width as input.
 */
import { describe, expect, it } from 'vitest';
import { scaledSize } from './image_picker_port';

describe('scaledSize', () => {
  // For 3000 by 1 the height would round from 0.27 to 0; it is held at 1.
  it.each([
    [[1600, 1200, 800], { width: 800, height: 600 }],
    [[800, 2000, 800], { width: 800, height: 2000 }],
    [[400, 300, 800], { width: 400, height: 300 }],
    [[3000, 1, 800], { width: 800, height: 1 }],
    [[801, 801, 800], { width: 800, height: 800 }],
  ])('%j becomes %j', ([w, h, max], expected) => {
    expect(scaledSize(w, h, max)).toEqual(expected);
  });
});
