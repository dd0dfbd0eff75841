/*
 * Checks the leniency of the app-version reader: absent fields mean no update, while a malformed
 * build or link fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { readAppVersion } from './app_version';

describe('readAppVersion', () => {
  it('reads absent fields as no update, and refuses builds that are not whole numbers', () => {
    expect(readAppVersion({})).toEqual({
      latestBuild: 0,
      minBuild: 0,
      latestVersion: '',
      notes: '',
      downloadUrl: null,
    });
    // A number is accepted as version text, yet a build sent as text is refused below.
    expect(readAppVersion({ latestBuild: 71, latestVersion: 111, notes: 'x' })).toMatchObject({
      latestVersion: '111',
    });
    expect(() => readAppVersion({ latestBuild: '71' })).toThrow();
    expect(() => readAppVersion({ minBuild: 70.5 })).toThrow();
    expect(() => readAppVersion({ downloadUrl: 5 })).toThrow();
    expect(() => readAppVersion([])).toThrow();
  });
});
