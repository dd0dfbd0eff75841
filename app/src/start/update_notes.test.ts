/*
 * Pins how release notes are cut into bullets, including notes that leave no text and fall back to
 * one general line.
 */
import { describe, expect, it } from 'vitest';
import { releaseNoteBullets } from './update_notes';

describe('release note bullets', () => {
  it.each([
    [
      'three sentences, a comma in the second and the third on its own line',
      'Faster start. Cart fixes, smoother maps.\nNew payment options.',
      ['Faster start', 'Cart fixes', 'smoother maps', 'New payment options'],
    ],
    ['empty notes', '', ['Improvements and fixes']],
    ['only separators and stops', ' ., \n . ', ['Improvements and fixes']],
    ['one sentence without a stop', 'Dark mode', ['Dark mode']],
    ['only one closing stop goes', 'Wait for it...', ['Wait for it..']],
    ['a stop inside a word stays', 'Version 1.11 is here.', ['Version 1.11 is here']],
    ['blank lines and trailing spaces', 'One.  \n\n  Two ,three', ['One', 'Two', 'three']],
  ])('%s', (_case, notes, bullets) => {
    // Order counts here. In `Version 1.11 is here.` no whitespace follows the inner stop, so the
    // text is not cut there, and only the closing stop is removed.
    expect(releaseNoteBullets(notes)).toEqual(bullets);
  });
});
