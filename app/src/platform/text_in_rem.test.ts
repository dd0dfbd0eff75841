/*
 * Runs small style sheets through stylis with textInRem in the chain and compares the resulting
 * CSS.
 */
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import { describe, expect, it } from 'vitest';
import { textInRem } from './text_in_rem';

/**
 * textInRem comes before stringify, which writes out the value it changed; behind it, the change
 * would come too late.
 */
const css = (text: string) => serialize(compile(text), middleware([textInRem, prefixer, stringify]));

describe('textInRem', () => {
  it.each([
    ['.a{font-size:15px;}', '.a{font-size:0.9375rem;}'],
    ['.a{font-size:12.5px;line-height:20px;}', '.a{font-size:0.78125rem;line-height:20px;}'],
    ['.a{font-size:1.2rem;}', '.a{font-size:1.2rem;}'],
    ['.a{font-size:calc(10px + 2vw);width:10px;}', '.a{font-size:calc(0.625rem + 2vw);width:10px;}'],
    ['.a .b{font-size:28px;padding:28px;}', '.a .b{font-size:1.75rem;padding:28px;}'],
  ])('%s becomes %s', (from, to) => expect(css(from)).toBe(to));
});
