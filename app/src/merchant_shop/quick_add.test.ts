/*
 * Checks that openSuggestions drops a suggestion once a section bears its whole name, whatever the
 * capitals and even if that section is hidden.
 */
import { describe, expect, it } from 'vitest';
import { openSuggestions } from './quick_add';

const section = (name: string, isHidden = false) => ({ id: name, name, isHidden, productCount: 0 });

describe('quick add', () => {
  // Each row holds the case's name, the existing sections and what is still offered.
  it.each([
    ['a name in other capitals', [section('cold drinks')], ['Deals']],
    ['a hidden section', [section('Cold Drinks', true)], ['Deals']],
    [
      'a name that only begins with the suggestion',
      [section('Cold Drinks & Juices')],
      ['Cold Drinks', 'Deals'],
    ],
    ['no sections', [], ['Cold Drinks', 'Deals']],
  ])('offers the suggestions not taken, with %s', (_name, sections, offered) => {
    expect(openSuggestions(['Cold Drinks', 'Deals'], sections)).toEqual(offered);
  });
});
