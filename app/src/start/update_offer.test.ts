/*
 * Walks the offer decision through a table with installed build 70 and a constant current time, so
 * the outcome depends only on the server's builds, on who asked and on the last offer.
 */
import { describe, expect, it } from 'vitest';
import { OPTIONAL_OFFER_GAP_MS, updateOffer } from './update_offer';

const version = (latestBuild: number, minBuild = 0) => ({
  latestBuild,
  minBuild,
  latestVersion: '1.11.0',
  notes: '',
  downloadUrl: null,
});
const NOW = 1_000_000_000;
/**
 * Well inside the gap, yet a minimum of 71 still yields `forced`, because the minimum is tested
 * before the gap.
 */
const JUST = NOW - 1000;
/**
 * The exact edge: the time passed equals the gap and is not less than it, so the offer is allowed
 * again.
 */
const LONG_AGO = NOW - OPTIONAL_OFFER_GAP_MS;

describe('update offer', () => {
  it.each([
    ['the installed build is the latest', version(70), false, null, 'upToDate'],
    ['asked, and nothing newer', version(70), true, null, 'upToDate'],
    ['a newer build, first check of the run', version(71), false, null, 'optional'],
    ['a newer build offered a moment ago', version(71), false, JUST, 'notNow'],
    ['asked for, though offered a moment ago', version(71), true, JUST, 'optional'],
    ['offered 6 h ago', version(71), false, LONG_AGO, 'optional'],
    ['below the minimum, offered a moment ago', version(75, 71), false, JUST, 'forced'],
    ['the minimum is the installed build', version(75, 70), false, null, 'optional'],
  ] as const)('%s', (_case, v, always, lastOfferedAt, offer) => {
    expect(updateOffer(v, 70, { always, lastOfferedAt, now: NOW })).toBe(offer);
  });
});
