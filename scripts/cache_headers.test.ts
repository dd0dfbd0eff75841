/*
 * Runs cacheControlFor over a table of paths: hashed names under /assets are immutable, even with
 * a query or a hyphen inside the hash, pages are revalidated, and names that fit neither rule give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { cacheControlFor, IMMUTABLE, REVALIDATE } from './cache_headers.ts';

describe('cacheControlFor', () => {
  it.each([
    ['/assets/index-CAghjtIV.js', IMMUTABLE],
    ['/assets/update_check-DQH-tdC8.js', IMMUTABLE],
    ['/assets/order_kit-D1tNM0M-.js', IMMUTABLE],
    ['/assets/logo-uEDLJ4gT.svg?v=1', IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/dev.html?seal=welcome_seen', REVALIDATE],
    // Not named by their content: left to the server.
    ['/ocr/worker.min.js', null],
    ['/assets/logo.svg', null],
    ['/assets/sub/index-CAghjtIV.js', null],
    ['/api/v1/me', null],
  ])('%s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});
