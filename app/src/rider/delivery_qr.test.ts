/*
 * Checks that codeFromFrame accepts only the exact delivery text and picks the first match in a
 * frame.
 */
import { describe, expect, it } from 'vitest';
import { codeFromFrame } from './delivery_qr';

describe("the scanner's reading of the customer's QR", () => {
  it.each<[string, string | null]>([
    ['VT-DELIVERY:4721', '4721'],
    ['VT-DELIVERY:47215', null],
    ['vt-delivery:4721', null],
    ['VT-DELIVERY: 4721', null],
    ['4721', null],
    ['VT-DELIVERY:472a', null],
    ['VT-DELIVERY:4721\n', null],
  ])('%j gives %j', (text, code) => {
    // The row ending in a newline gives null because, without the multiline flag, the dollar sign
    // matches only at the very end.
    expect(codeFromFrame([text])).toBe(code);
  });

  it("takes a frame's first matching code, past codes of other kinds", () => {
    expect(codeFromFrame(['https://example.com', null, 'VT-DELIVERY:0042', 'VT-DELIVERY:9999'])).toBe('0042');
    expect(codeFromFrame([])).toBeNull();
  });
});
