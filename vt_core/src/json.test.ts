/*
 * Pins how server replies are read: single values turn into the asked type or null, and lists are
 * read record by record. The cases mark the line between a bad record, which is dropped, and a
 * reply with no list at all, which is thrown as a refusal.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api';
import { idOf, intOf, listIn, malformedReply, numberOrNull, readEach, readListIn, textOrNull } from './json';

describe('reading replies', () => {
  it('takes numbers and ids written either way and nothing else', () => {
    // Columns are the input, then what numberOrNull and idOf make of it; 'x' is a usable id but no
    // number.
    const cases: [unknown, number | null, string | null][] = [
      [12, 12, '12'],
      ['12', 12, '12'],
      ['', null, null],
      ['x', null, 'x'],
      [NaN, null, null],
      [null, null, null],
      [true, null, null],
      [{}, null, null],
    ];
    for (const [value, n, id] of cases) {
      expect(numberOrNull(value as never)).toBe(n);
      expect(idOf(value as never)).toBe(id);
    }
    expect(intOf('12.6')).toBe(13);
    expect(textOrNull('')).toBeNull();
  });

  it('drops a malformed record alone and keeps the rest of the list', () => {
    // Fails in both ways a reader can: null for 'x', a throw for -1. That leaves 1 and 3, doubled
    // to 2 and 6.
    const read = (v: unknown) => {
      if (typeof v !== 'number') return null;
      if (v < 0) throw new Error('bad');
      return v * 2;
    };
    expect(readEach([1, 'x', -1, 3], read as never)).toEqual([2, 6]);
    expect(readEach({ not: 'a list' }, read as never)).toEqual([]);
  });

  it('finds a list bare or under its key', () => {
    expect(listIn([1], 'orders')).toEqual([1]);
    expect(listIn({ orders: [2] }, 'orders')).toEqual([2]);
    expect(listIn({ orders: 'x' }, 'orders')).toBeNull();
  });

  it('reads a list reply record by record, and refuses a reply with no list', () => {
    const read = (item: unknown) => (typeof item === 'number' ? item * 10 : null);
    expect(readListIn([1, 'x', 2], 'orders', read as never)).toEqual([10, 20]);
    expect(readListIn({ orders: [3] }, 'orders', read as never)).toEqual([30]);
    // readEach alone would turn this into an empty list; listIn's null is what makes it throw.
    expect(() => readListIn({ orders: 'x' }, 'orders', read as never)).toThrow(ApiException);
  });

  it('fails a malformed reply as a retryable refusal', () => {
    const e = malformedReply();
    expect(e).toBeInstanceOf(ApiException);
    expect(e.status).toBe(503);
  });
});
