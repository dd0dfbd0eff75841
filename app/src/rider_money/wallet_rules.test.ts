/*
 * Reads each typed text with walletNumber: outer spaces go, blank gives '', and a wrong length or
 * form gives null.
 */
import { describe, expect, it } from 'vitest';
import { walletNumber } from './wallet_rules';

describe('wallet numbers', () => {
  it.each([
    ['  03011234567 ', '03011234567'],
    ['', ''],
    ['   ', ''],
    ['3011234567', null],
    ['0301234567', null],
    ['030112345678', null],
    ['+923011234567', null],
    ['0301-1234567', null],
  ])('%j is read as %j', (typed, sent) => expect(walletNumber(typed)).toBe(sent));
});
