/*
 * The short name is passed in, so the build setting plays no part; an empty one must leave the
 * full name, though every string starts with it.
 */
import { describe, expect, it } from 'vitest';
import { societyLine } from './society_line';

describe('society line', () => {
  it('shortens a society name that starts with the configured short name', () => {
    expect(societyLine('Palm Grove Society Phase 2', 'Palm Grove')).toBe('Palm Grove');
    expect(societyLine('Cedar Heights', 'Palm Grove')).toBe('Cedar Heights');
    expect(societyLine('Palm Grove Society', '')).toBe('Palm Grove Society');
  });
});
