/*
 * Checks the format and range of new client ids, with the real clock and random source and with
 * fixed arguments.
 */
import { describe, expect, it } from 'vitest';
import { newClientId } from './client_id';

describe('the client id', () => {
  it('is the time in microseconds, a hyphen and a random number below 2^30', () => {
    const before = Date.now() * 1000;
    const id = newClientId();
    const [micros, random] = id.split('-').map(Number);
    expect(id).toMatch(/^[1-9]\d{15}-(0|[1-9]\d{0,9})$/);
    // Date.now() is cut to whole milliseconds and the id reads another clock, so a millisecond of
    // difference, 1000 microseconds, is allowed.
    expect(micros).toBeGreaterThanOrEqual(before - 1000);
    expect(random).toBeLessThan(2 ** 30);
  });

  it('writes both parts in decimal without leading zeros', () => {
    expect(newClientId(1767225600000000, 0)).toBe('1767225600000000-0');
    // 1073741823 is 2^30 - 1, the largest random part.
    expect(newClientId(1767225600000001, 1073741823)).toBe('1767225600000001-1073741823');
  });

  it('differs between two new messages', () => {
    expect(newClientId()).not.toBe(newClientId());
  });
});
