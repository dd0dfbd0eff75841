/*
 * Runs typed text through helpQuery and matchingFaqs and compares the hits as 1-based places in
 * the full list, so reordering helpFaqs changes the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { helpFaqs, helpQuery, matchingFaqs } from './help_faqs';

describe('the help search', () => {
  it.each([
    ['  Wallet  ', [2]],
    ['', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['zebra crossing', []],
    ['my order? open orders', [1]],
  ])('%j matches entries %j', (typed, numbers) => {
    // One list serves both calls because indexOf compares by reference and helpFaqs builds new
    // objects each time.
    const all = helpFaqs();
    const found = matchingFaqs(all, helpQuery(typed)).map((f) => all.indexOf(f) + 1);
    expect(found).toEqual(numbers);
  });
});
