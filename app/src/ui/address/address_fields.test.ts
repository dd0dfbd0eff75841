/*
 * Checks how an address is joined into one saved line and split again, what body is sent on
 * saving, and how zones are read from a society record.
 */
import { describe, expect, it } from 'vitest';
import { line1Of, parseLine1, saveBody, zonesOf, type AddressDraft } from './address_fields';

// The house runs from "House " to the first comma, and the chosen zone is cut from the end only if
// the line ends with it. So "House 4, B, Street 1" gives house "4", and the "B" moves to the
// street.
describe('the saved line', () => {
  it.each<[string, string, string | null, { house: string; street: string }]>([
    ['with its zone', 'House 12, Street 5, Sector A', 'Sector A', { house: '12', street: 'Street 5' }],
    [
      'another zone chosen: the ending stays',
      'House 12, Street 5, Sector A',
      'Sector B',
      { house: '12', street: 'Street 5, Sector A' },
    ],
    [
      'no zones: all after the first comma',
      'House 7, Lane 2, Block C',
      null,
      { house: '7', street: 'Lane 2, Block C' },
    ],
    ['another form', 'Flat 3, Main Road', 'Sector A', { house: '', street: 'Flat 3, Main Road' }],
    ['a house with a comma', 'House 4, B, Street 1', null, { house: '4', street: 'B, Street 1' }],
    ['empty', '', 'Sector A', { house: '', street: '' }],
  ])('%s', (_, line1, zone, expected) => {
    expect(parseLine1(line1, zone)).toEqual(expected);
  });

  it('round trips House 12, Street 5, Sector A', () => {
    // The blanks around both parts are trimmed on joining, so the split returns "12" and not " 12
    // ".
    const line = line1Of(' 12 ', ' Street 5 ', 'Sector A');
    expect(line).toBe('House 12, Street 5, Sector A');
    expect(parseLine1(line, 'Sector A')).toEqual({ house: '12', street: 'Street 5' });
    expect(line1Of('12', 'Street 5', null)).toBe('House 12, Street 5');
  });
});

describe('saveBody', () => {
  const draft: AddressDraft = {
    societyId: 'soc-palm-grove',
    zone: { id: 'pg-zone-a', name: 'Sector A' },
    label: 'Home',
    house: '12',
    street: 'Street 5',
    notes: '  Blue gate ',
    pin: { lat: 31.4478, lng: 74.3021 },
  };

  // Each case changes the full draft above; a missing zone, blank notes or a missing pin must
  // leave their keys out.
  it.each<[string, Partial<AddressDraft>, Record<string, unknown>]>([
    [
      'everything',
      {},
      {
        societyId: 'soc-palm-grove',
        zoneId: 'pg-zone-a',
        label: 'Home',
        line1: 'House 12, Street 5, Sector A',
        notes: 'Blue gate',
        lat: 31.4478,
        lng: 74.3021,
      },
    ],
    [
      'no zone, blank notes, no pin',
      { zone: null, notes: '   ', pin: null },
      { societyId: 'soc-palm-grove', label: 'Home', line1: 'House 12, Street 5' },
    ],
  ])('%s: keys in the server order', (_, change, expected) => {
    const body = saveBody({ ...draft, ...change });
    expect(body).toEqual(expected);
    // Needed beside toEqual, which ignores the order of keys and lets a key with an undefined
    // value pass.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

it('zonesOf reads the society record', () => {
  // Entries without a string id are dropped, here the one with id 1 and the bare "x", while a
  // missing name becomes an empty string.
  expect(zonesOf({ zones: [{ id: 'a', name: 'A' }, { id: 1 }, 'x', { id: 'b' }] })).toEqual([
    { id: 'a', name: 'A' },
    { id: 'b', name: '' },
  ]);
  // A record without zones, or no record at all, gives an empty list instead of an error.
  expect(zonesOf({})).toEqual([]);
  expect(zonesOf(null)).toEqual([]);
});
