/*
 * Exercises the loader's handling of late, failed and malformed answers by holding every GET open
 * until the test settles it. Each test starts a load, takes the waiting order request with next,
 * settles it, and then does the same for the payment request, which is sent only after the order
 * has been read. What load returns shows whether an answer was applied, failed or was dropped as
 * stale.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiException } from 'vt_core/api';
import { errorText } from 'vt_core/actions';
import { needsSignIn } from 'vt_core/sign_in_offer';
import { OrderDetailLoader } from './order_detail_load';

const record = (status: string) => ({ id: 'o1', code: 7, status, placedAt: '2026-01-05T10:00:00Z' });

afterEach(() => vi.restoreAllMocks());

/** Answers each GET when the test says so, in any order. */
function scriptedGets() {
  // Requests not yet answered, in the order they were sent. Each entry keeps its own promise's
  // resolve and reject behind settle.
  const waiting: { path: string; settle: (value: unknown, fail?: boolean) => void }[] = [];
  vi.spyOn(Api.instance, 'get').mockImplementation(
    (path: string) =>
      new Promise((resolve, reject) =>
        waiting.push({ path, settle: (v, fail) => (fail ? reject(v) : resolve(v as never)) }),
      ),
  );
  // Waits for the request first, because the loader sends it in a later microtask. Taking the
  // entry out means that a second next for the same path gets the following request, not the same
  // one.
  const next = async (path: string) => {
    await vi.waitFor(() => expect(waiting.some((w) => w.path === path)).toBe(true));
    return waiting.splice(
      waiting.findIndex((w) => w.path === path),
      1,
    )[0]!;
  };
  return { next };
}

describe('OrderDetailLoader', () => {
  it('never lets an older answer overwrite a newer one', async () => {
    const { next } = scriptedGets();
    const loader = new OrderDetailLoader('o1');
    const older = loader.load();
    const olderOrder = await next('/customer/orders/o1');
    const newer = loader.load();
    (await next('/customer/orders/o1')).settle(record('ACCEPTED'));
    (await next('/customer/orders/o1/payment')).settle({ method: 'COD' });
    expect(await newer).toMatchObject({ kind: 'loaded', order: { status: 'ACCEPTED' } });
    // The older load has sequence 1, and 2 is already applied. It still asks for its payment,
    // since staleness is checked only after the whole fetch, so that request must be answered too
    // or the load would never end.
    olderOrder.settle(record('PLACED'));
    (await next('/customer/orders/o1/payment')).settle({ method: 'COD' });
    expect(await older).toEqual({ kind: 'stale' });
  });

  it('shows the fresh order when only the payment request fails', async () => {
    const { next } = scriptedGets();
    const loading = new OrderDetailLoader('o1').load();
    (await next('/customer/orders/o1')).settle(record('PREPARING'));
    (await next('/customer/orders/o1/payment')).settle(new ApiException(0, 'No internet'), true);
    expect(await loading).toMatchObject({
      kind: 'loaded',
      order: { status: 'PREPARING' },
      payment: null,
      paymentError: 'No internet',
    });
  });

  // These replies resolve rather than reject, so the failure has to come from checking the
  // payment's shape.
  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'paid'],
    ['nothing', null],
  ])('takes a payment reply of %s as a payment failure the card can retry', async (_, reply) => {
    const { next } = scriptedGets();
    const loading = new OrderDetailLoader('o1').load();
    (await next('/customer/orders/o1')).settle(record('PREPARING'));
    (await next('/customer/orders/o1/payment')).settle(reply);
    expect(await loading).toMatchObject({
      kind: 'loaded',
      payment: null,
      paymentError: expect.stringContaining('busy'),
    });
  });

  it.each<[string, unknown]>([
    ['another order', { ...record('PLACED'), id: 'o2' }],
    ['a reply without a status', { id: 'o1', code: 7, placedAt: '2026-01-05T10:00:00Z' }],
    ['a list', [record('PLACED')]],
  ])('takes %s as a failure to retry', async (_, reply) => {
    const { next } = scriptedGets();
    const loading = new OrderDetailLoader('o1').load();
    (await next('/customer/orders/o1')).settle(reply);
    const result = await loading;
    expect(result.kind).toBe('failed');
    // Narrows the union so that the error can be read; the line above has already failed the test
    // for any other kind.
    const error = result.kind === 'failed' ? result.error : null;
    expect([errorText(error), needsSignIn(error)]).toEqual([expect.stringContaining('busy'), false]);
  });
});
