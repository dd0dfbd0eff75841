/*
 * Checks the field rules with tables of inputs and expected results, at and around their limits.
 */
import { describe, expect, it } from 'vitest';
import { checkContactPreference, checkName, prefText } from './profile_fields';

describe('field checks', () => {
  it.each([
    ['Ayesha Khan', { ok: true, value: 'Ayesha Khan' }],
    ['  Ayesha  ', { ok: true, value: 'Ayesha' }],
    ['   ', { ok: false, message: 'Please enter your name.' }],
    ['', { ok: false, message: 'Please enter your name.' }],
    ['a'.repeat(80), { ok: true, value: 'a'.repeat(80) }],
    ['a'.repeat(81), { ok: false, message: 'Your name can be at most 80 characters.' }],
    // Counted in characters, so a long Urdu name is not cut short by its code units.
    ['😀'.repeat(80), { ok: true, value: '😀'.repeat(80) }],
  ])('name %j', (text, verdict) => {
    // 80 emoji are 160 UTF-16 units but 80 code points, so a check on text.length would refuse
    // them; 81 letters are one too many.
    expect(checkName(text)).toEqual(verdict);
  });

  it.each([
    ['PRIVATE', true],
    ['IN_APP', true],
    ['SHARE_PER_ORDER', true],
    ['private', false],
    ['', false],
  ])('contact preference %j accepted: %s', (value, ok) => {
    // Only the ok flag is compared, not the message; 'private' fails because the match is
    // case-sensitive.
    expect(checkContactPreference(value).ok).toBe(ok);
  });

  it.each([
    ['PRIVATE', 'Kept private'],
    ['IN_APP', 'Contact through the app'],
    ['SHARE_PER_ORDER', 'Choose per order'],
    ['PIGEON', 'Kept private'],
    [null, 'Kept private'],
  ])('privacy %j reads as %j', (value, text) => {
    // An unknown value and null both fall back to the first entry of the list, so moving PRIVATE
    // from the top breaks these rows.
    expect(prefText(value)).toBe(text);
  });
});
