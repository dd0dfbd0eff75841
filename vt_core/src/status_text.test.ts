/*
 * Pins how a status code becomes a label, including the empty code, which stays empty.
 */
import { describe, expect, it } from 'vitest';
import { statusLabel } from './status_text';

describe('statusLabel', () => {
  it.each([
    ['OUT_OF_STOCK', 'Out of stock'],
    ['READY_FOR_PICKUP', 'Ready for pickup'],
    ['PENDING', 'Pending'],
    ['', ''],
  ])('%j is %j', (code, label) => expect(statusLabel(code)).toBe(label));
});
