/*
 * Checks how a pack size is split off a stored name, joined on again for saving, and picked up
 * when typed into the name itself. Opening and saving each have a table, and a round trip through
 * both must return the stored text unchanged.
 */
import { describe, expect, it } from 'vitest';
import { fullName, splitName, takeTypedSize, type NameParts } from './product_name';

const parts = (name: string, size = '', sizeUnit: NameParts['sizeUnit'] = 'none'): NameParts => ({
  name,
  size,
  sizeUnit,
});

describe('the pack size in a stored name', () => {
  // A size needs a space before it, a dot for decimals and a unit in the exact case, so '5KG' and
  // '1,5 L' stay in the name.
  it.each([
    ['Milk 1.5 L', parts('Milk', '1.5', 'L')],
    ['Rice 5 kg', parts('Rice', '5', 'kg')],
    ['Water 500ml', parts('Water', '500', 'ml')],
    ['Eggs 12 pcs', parts('Eggs', '12', 'pcs')],
    ['Rice 5KG', parts('Rice 5KG')],
    ['Milk 1.5 litre', parts('Milk 1.5 litre')],
    ['Milk 1,5 L', parts('Milk 1,5 L')],
    ['Roghni Naan', parts('Roghni Naan')],
    ['', parts('')],
  ])('%j opens as %j', (stored, expected) => {
    expect(splitName(stored)).toEqual(expected);
  });

  it.each([
    [parts('Milk', '1.5', 'L'), 'Milk 1.5 L'],
    [parts(' Milk ', ' 1 ', 'L'), 'Milk 1 L'],
    [parts('Milk', '2', 'none'), 'Milk'],
    [parts('Milk', '', 'L'), 'Milk'],
    [parts('Milk', '1,5', 'L'), 'Milk 1,5 L'],
    // A size typed into the name with no pack size is kept, written as a pack size.
    [parts('Cola 1.5 L'), 'Cola 1.5 L'],
    [parts('Cola  1.5L '), 'Cola 1.5 L'],
    // With a pack size set, the name stays whole.
    [parts('Cola 1.5 L', '1', 'L'), 'Cola 1.5 L 1 L'],
  ])('%j saves as %j', (typed, saved) => {
    expect(fullName(typed)).toBe(saved);
  });

  // 'Water 500ml' would not fit here: it splits the same way but is joined again as 'Water 500
  // ml'.
  it.each(['Milk 1.5 L', 'Rice 5 kg', 'Rice 5KG', 'Milk 1.5 litre', 'Cola 330 ml'])(
    '%j saves unchanged when nothing was touched',
    (stored) => {
      expect(fullName(splitName(stored))).toBe(stored);
    },
  );

  it('moves a typed size into unset pack-size fields and leaves set ones alone', () => {
    expect(takeTypedSize(parts('Cola 1.5 L'))).toEqual(parts('Cola', '1.5', 'L'));
    // A size of '2' with unit 'none' counts as unset, so the typed 1.5 L replaces it.
    expect(takeTypedSize(parts('Cola 1.5 L', '2', 'none'))).toEqual(parts('Cola', '1.5', 'L'));
    expect(takeTypedSize(parts('Cola 1.5 L', '1', 'L'))).toEqual(parts('Cola 1.5 L', '1', 'L'));
    expect(takeTypedSize(parts('Cola'))).toEqual(parts('Cola'));
  });
});
