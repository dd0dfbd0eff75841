/*
 * Checks how order replies become typed orders, and when the kept order list is asked for again.
 * The reader tests feed literal JSON to the list and page readers, which share one record reader
 * but differ on a bad record: the list drops it, the page fails. The session tests count calls to
 * a spied `get` around the passing of time and around changes. The kept list is one module-level
 * object shared by the tests, so those tests first sign in on a reset client and fill it with
 * `listOrders`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiException, type Json } from 'vt_core/api';
import { malformedReply } from 'vt_core/json';
import { MemoryStore } from 'vt_core/secure_store';
import {
  cancelOrder,
  getOrder,
  listOrders,
  ORDERS_KEPT_MS,
  placeOrder,
  postOrderReview,
  readOrder,
  readOrderList,
  readOrderPage,
  recentOrders,
} from './orders';

/**
 * Just the four fields an order cannot do without; the cases below remove or spoil one at a time.
 * The code is a number here and a text in `second`, as both are accepted.
 */
const good = { id: 'o1', code: 1042, status: 'PLACED', placedAt: '2026-01-05T10:00:00Z' };
const second = { ...good, id: 'o2', code: 'VT-2' };
const failure = malformedReply().message;

afterEach(() => vi.restoreAllMocks());

describe('the order reader', () => {
  // Each bad record goes between two good ones, so the result shows both that it alone is dropped
  // and that the order holds. A numeric id is refused here, while a numeric code is accepted.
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
  ])('drops a list record with %s alone and keeps the rest in order', (_, bad) => {
    expect(readOrderList([good, bad, second]).map((o) => o.id)).toEqual(['o1', 'o2']);
  });

  // A list wrapped in an object is not unwrapped: only a bare array counts as a list reply.
  it.each<Json>([{ orders: [good] }, null, 'list', 7])(
    'fails a list reply of %j, which is no list',
    (reply) => {
      expect(() => readOrderList(reply)).toThrow(failure);
    },
  );

  // `second` is a valid order, but its id is o2 and o1 was asked for, so the page must fail rather
  // than show the wrong order.
  it.each<[string, Json]>([
    ['another order', second],
    ['a reply without a status', { id: 'o1', code: 7, placedAt: good.placedAt }],
    ['a list', [good]],
    ['nothing', null],
  ])('fails a page reply of %s', (_, reply) => {
    expect(() => readOrderPage(reply, 'o1')).toThrow(failure);
  });

  it('fails the list and the page the same way', () => {
    const failureOf = (read: () => unknown) => {
      try {
        read();
      } catch (error) {
        // An error's message is not enumerable, so the spread leaves it out and it has to be added
        // for the comparison.
        return error instanceof ApiException ? { ...error, message: error.message } : error;
      }
      return null;
    };
    const fromList = failureOf(() => readOrderList('x'));
    expect(fromList).toMatchObject({ status: 503, message: failure });
    expect(failureOf(() => readOrderPage('x', 'o1'))).toEqual(fromList);
    expect(failureOf(() => readOrderPage(second, 'o1'))).toEqual(fromList);
  });

  // Only the type of the placing time is checked, not whether it is a date.
  it('keeps a record whose time does not read: the time text shows it without one', () => {
    expect(readOrderList([{ ...good, placedAt: 'yesterday' }])[0]?.placedAt).toBe('yesterday');
  });

  // The junk line is removed from `items`, but the bad picture becomes null and keeps its place,
  // because pictures belong to lines by position. 1250.4 paisa reads as 1250, a missing discount
  // as 0, and an empty rider name as null.
  it('reads a record into typed fields, money in paisa and a numeric code as its digits', () => {
    const order = readOrder({
      ...good,
      isService: 'yes',
      totalPaisa: 1250.4,
      deliveryOtp: 42,
      items: [{ productId: 'p1', name: 'Naan', quantity: 2, unitPricePaisa: 3000 }, 'junk'],
      itemImages: ['a.png', 7],
      delivery: { riderName: '', arrivedAt: '2026-01-05T10:30:00Z', freeRiders: 'none' },
      timeline: [{ status: 'PLACED', at: good.placedAt }, null],
    });
    expect(order).toMatchObject({
      code: '1042',
      isService: false,
      totalPaisa: 1250,
      discountPaisa: 0,
      deliveryOtp: '42',
      items: [{ productId: 'p1', name: 'Naan', quantity: 2, unitPricePaisa: 3000 }],
      itemImages: ['a.png', null],
      delivery: { riderName: null, arrivedAt: '2026-01-05T10:30:00Z', freeRiders: null, searching: false },
      timeline: [{ status: 'PLACED', at: good.placedAt }],
      address: null,
    });
  });

  it('loads the list and the page through the same reader', async () => {
    const get = vi.spyOn(Api.instance, 'get').mockResolvedValue([good, { id: 'broken' }]);
    expect((await listOrders()).map((o) => o.id)).toEqual(['o1']);
    expect(get).toHaveBeenCalledWith('/customer/orders');
    // The reply is now order o2 while o1 is requested, so `getOrder` rejects.
    get.mockResolvedValue(second);
    await expect(getOrder('o1')).rejects.toThrow(failure);
    expect(get).toHaveBeenLastCalledWith('/customer/orders/o1');
  });
});

describe('the order list in a session', () => {
  const signedIn = async () => {
    Api.setStore(new MemoryStore());
    const api = Api.resetForTests();
    await api.saveSession({ accessToken: 'customer' });
    // `placeOrder` needs an order id in the reply or it throws; cancelling and rating ignore the
    // reply.
    vi.spyOn(api, 'post').mockResolvedValue({ order: { id: 'o9' } });
    return vi.spyOn(api, 'get').mockResolvedValue([good]);
  };
  // Restoring mocks does not bring back the real clock, so this is done separately.
  afterEach(() => vi.useRealTimers());

  // At 9,999 ms the list still serves without a request; one millisecond later, at 10,000, it is
  // asked for again.
  it("serves a glance from the poll's reading within its period, and asks once that has passed", async () => {
    vi.useFakeTimers();
    const get = await signedIn();
    await listOrders();
    vi.advanceTimersByTime(ORDERS_KEPT_MS - 1);
    expect((await recentOrders()).map((o) => o.id)).toEqual(['o1']);
    expect(get).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await recentOrders();
    expect(get).toHaveBeenCalledTimes(2);
    // The poll itself always asks.
    await listOrders();
    expect(get).toHaveBeenCalledTimes(3);
  });

  // The changes go through `post`, so the two `get` calls are the first listing and the reading
  // after the change. Without the change, `recentOrders` would be served from the kept list and
  // the count would stay at 1.
  it.each<[string, () => Promise<unknown>]>([
    ['an order placed', () => placeOrder({})],
    ['an order cancelled', () => cancelOrder('o1')],
    ['an order rated', () => postOrderReview('o1', {})],
    [
      'another account',
      async () => {
        await Api.instance.signOut();
        await Api.instance.saveSession({ accessToken: 'another' });
      },
    ],
  ])('asks again after %s', async (_case, change) => {
    const get = await signedIn();
    await listOrders();
    await change();
    await recentOrders();
    expect(get).toHaveBeenCalledTimes(2);
  });
});
