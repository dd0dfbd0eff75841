/*
 * Pins down how the order list treats bad input: a broken record is dropped alone, while a reply
 * that is not a list fails as a whole. Most cases call readOrderList directly, and the last one
 * goes through loadOrders with a stubbed GET.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, type Json } from 'vt_core/api';
import { loadOrders, readOrderList } from './order_load';

const good = { id: 'o1', code: 1042, status: 'PLACED', placedAt: '2026-01-05T10:00:00Z' };

afterEach(() => vi.restoreAllMocks());

describe('the order list', () => {
  it.each<[string, Json]>([
    ['null', null],
    ['an array', [good]],
    ['a number', 7],
    ['a text', 'o1'],
    ['no id', { code: 1, status: 'PLACED', placedAt: good.placedAt }],
    ['a numeric id', { ...good, id: 7 }],
    ['no code', { id: 'o1', status: 'PLACED', placedAt: good.placedAt }],
    ['a code that is an object', { ...good, code: { n: 1 } }],
    ['no status', { id: 'o1', code: 1, placedAt: good.placedAt }],
    ['no placing time', { id: 'o1', code: 1, status: 'PLACED' }],
  ])('drops a record with %s and keeps the rest in order', (_, bad) => {
    // Its code is text while the first record's is a number; both forms are accepted. Placing the
    // bad record between the two shows that the order survives the filter.
    const second = { ...good, id: 'o2', code: 'VT-2' };
    expect(readOrderList([good, bad, second])).toEqual([good, second]);
  });

  it('keeps a record whose time does not read: the time text shows it without one', () => {
    const odd = { ...good, placedAt: 'yesterday' };
    expect(readOrderList([odd])).toEqual([odd]);
  });

  it.each<Json>([{ orders: [good] }, null, 'list'])('takes %j, which is no list, as a failure', (reply) => {
    expect(() => readOrderList(reply)).toThrow(/busy/);
  });

  it('loads the list through the same reader', async () => {
    // The second record has only an id, so the reader drops it.
    vi.spyOn(Api.instance, 'get').mockResolvedValue([good, { id: 'broken' }]);
    expect(await loadOrders()).toEqual([good]);
    expect(Api.instance.get).toHaveBeenCalledWith('/customer/orders');
  });
});
