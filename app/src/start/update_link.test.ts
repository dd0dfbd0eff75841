/*
 * Runs the link rule over a table of raw strings and expected outcomes: web addresses,
 * server-relative paths, store links, intent addresses and refused input. The API origin is passed
 * in as a constant, so the relative rows do not depend on the address of the page running the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { updateLink, type UpdateLink } from './update_link';

const API = 'https://api.vantrel.test';
/**
 * Three rows must end in exactly this address: the link itself, the one with an upper-case scheme,
 * and the intent, whose part from `#Intent;` on is dropped and whose `scheme=market` replaces
 * `intent`.
 */
const PLAY = 'market://details?id=app.vantrel';

describe('the update link', () => {
  it.each<[string, UpdateLink]>([
    ['https://example.com/vantrel.apk', { open: 'web', url: 'https://example.com/vantrel.apk' }],
    [' http://example.com/a b.apk ', { open: 'web', url: 'http://example.com/a%20b.apk' }],
    ['/downloads/vantrel.apk', { open: 'web', url: `${API}/downloads/vantrel.apk` }],
    ['downloads/vantrel.apk?v=71', { open: 'web', url: `${API}/downloads/vantrel.apk?v=71` }],
    [PLAY, { open: 'store', url: PLAY }],
    ['MARKET://details?id=app.vantrel', { open: 'store', url: PLAY }],
    [
      'intent://details?id=app.vantrel#Intent;scheme=market;package=com.android.vending;end',
      { open: 'store', url: PLAY },
    ],
    ['intent://example.com/get#Intent;scheme=https;end', { open: 'web', url: 'https://example.com/get' }],
    [
      'intent://x#Intent;scheme=vantrel;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fapk;end',
      { open: 'web', url: 'https://example.com/apk' },
    ],
    ['intent://x#Intent;scheme=vantrel;end', { open: 'refused' }],
    ['intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', { open: 'refused' }],
    ['intent:nothing', { open: 'refused' }],
    ['market:', { open: 'refused' }],
    ['market://details?id=a b', { open: 'refused' }],
    ['javascript:alert(1)', { open: 'refused' }],
    ['file:///sdcard/vantrel.apk', { open: 'refused' }],
    ['data:text/html,hi', { open: 'refused' }],
    ['tel:03001234567', { open: 'refused' }],
    ['', { open: 'refused' }],
    ['   ', { open: 'refused' }],
    ['https://', { open: 'refused' }],
  ])('%j', (raw, expected) => {
    // The whole result is compared, so the rows also pin the normalised address: outer spaces go,
    // and an inner one becomes %20.
    expect(updateLink(raw, API)).toEqual(expected);
  });
});
