/*
 * Pins how a server reply becomes `Address` records: which fields fall back, which records are
 * refused, and how a list reply is taken apart. The cases spread one complete record and change a
 * field or two, so a row shows just what differs from a good reply.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, SERVER_BUSY, type Json } from 'vt_core/api';
import { readAddress, readAddresses, type Address } from './addresses';

/**
 * Serves as both reply and expected result, so the first row proves that a complete record passes
 * through unchanged.
 */
const HOME: Address = {
  id: 'addr-1',
  label: 'Home',
  line1: 'House 12, Street 5',
  notes: 'Blue gate',
  societyId: 'soc-1',
  zoneId: 'z-1',
  lat: 31.5,
  lng: 74.3,
  isDefault: true,
};

describe('readAddress', () => {
  // Wrong types are never converted: the text '31.5' gives a null `lat` and the text 'true' gives
  // false. Only a missing or empty id costs the whole record.
  it.each<[string, Json, Address | null]>([
    ['a full record', { ...HOME }, HOME],
    [
      'a bare id, as a number',
      { id: 7 },
      {
        id: '7',
        label: null,
        line1: '',
        notes: '',
        societyId: null,
        zoneId: null,
        lat: null,
        lng: null,
        isDefault: false,
      },
    ],
    [
      'wrong types',
      { ...HOME, label: 3, notes: null, lat: '31.5', isDefault: 'true' },
      { ...HOME, label: null, notes: '', lat: null, isDefault: false },
    ],
    ['an empty label kept as sent', { ...HOME, label: '' }, { ...HOME, label: '' }],
    ['no id', { label: 'Home' }, null],
    ['an empty id', { id: '' }, null],
    ['a list', [HOME], null],
    ['null', null, null],
  ])('%s', (_case, reply, address) => {
    expect(readAddress(reply)).toEqual(address);
  });
});

describe('readAddresses', () => {
  it('keeps the order and drops a bad record alone', () => {
    // The ids run b, a, so a reader that sorted its result would fail here.
    const list = [{ ...HOME, id: 'b' }, { label: 'no id' }, 'x', { ...HOME, id: 'a' }];
    expect(readAddresses(list).map((a) => a.id)).toEqual(['b', 'a']);
    expect(readAddresses({ addresses: list }).map((a) => a.id)).toEqual(['b', 'a']);
  });

  it.each<[string, Json]>([
    ['an object without a list', { items: [] }],
    ['null', null],
    ['a text', 'addresses'],
  ])('fails on %s as a busy server', (_case, reply) => {
    // Stays null if nothing is thrown, which then fails the instance check below.
    let failure: unknown = null;
    try {
      readAddresses(reply);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ status: 503, message: SERVER_BUSY });
  });
});
