/*
 * Runs small stylesheets through stylis with the line-height middleware, and checks which heights
 * are raised to 2.2 and which stay.
 */
import { compile, middleware, serialize, stringify } from 'stylis';
import { describe, expect, it } from 'vitest';
import { lineHeightFor, nastaliqLines } from './nastaliq_lines';

/**
 * The middleware must come before stringify, which writes out the value it has changed.
 */
const css = (text: string) => serialize(compile(text), middleware([nastaliqLines, stringify]));

describe('nastaliqLines', () => {
  it.each([
    ['.a{line-height:1.25;}', '.a{line-height:2.2;}'],
    ['.a{line-height:1.3!important;}', '.a{line-height:2.2!important;}'],
    ['.a{line-height:2.5;}', '.a{line-height:2.5;}'],
    ['.a{line-height:1.4375em;}', '.a{line-height:1.4375em;}'],
    ['.a{line-height:20px;font-size:1.25;}', '.a{line-height:20px;font-size:1.25;}'],
  ])('%s becomes %s', (from, to) => expect(css(from)).toBe(to));
});

describe('lineHeightFor', () => {
  // A plain number stays open to being raised, while the em string does not match the unitless
  // pattern. One Urdu letter among Latin ones is enough to get the number.
  it.each<[string, number | string]>([
    ['Green Basket Mart', '1.25em'],
    ['Desi karahi, fresh off the flame', '1.25em'],
    ['کراچی بریانی', 1.25],
    ['Karahi کارنر', 1.25],
    ['', '1.25em'],
  ])('%j gets %j', (text, height) => expect(lineHeightFor(text, 1.25)).toBe(height));
});
