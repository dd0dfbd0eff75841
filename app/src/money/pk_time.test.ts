/*
 * Checks that server stamps read on Pakistan's clock while the process runs in New York's zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pkShortTime } from './pk_time';

describe("Pakistan's clock, on a phone set to another zone", () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // Adding five hours to 19:05 UTC on 31 December crosses into 1 January.
  it.each([
    ['2026-12-27T18:40:00Z', '27 Dec, 11:40 pm'],
    ['2026-12-31T19:05:00Z', '1 Jan, 12:05 am'],
    ['2026-06-01T07:00:00+02:00', '1 Jun, 10:00 am'],
    ['not a date', ''],
  ])('%s reads %s', (iso, text) => expect(pkShortTime(iso)).toBe(text));
});
