/*
 * Exercises fault injection from the outside: each test queues faults through the control route,
 * sends API requests and checks which of them are hit and how. The table covers kinds that give a
 * readable answer, and the separate tests cover dropped connections, matching, counting, late
 * replacement and rejected input. Each accepted fault is used up within its own test, and a normal
 * answer afterwards often proves it.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from './testing.ts';

/**
 * A null contentType means the header must be absent. A string text must equal the whole body,
 * while a RegExp only has to match part of it.
 */
interface Case {
  name: string;
  fault: Record<string, unknown>;
  status: number;
  contentType: RegExp | null;
  text: string | RegExp;
}

/**
 * Text from the real society list, used to prove that the route itself answered and not a fault.
 */
const SOCIETIES = /"id":"soc-palm-grove"/;

const cases: Case[] = [
  {
    name: 'status with the default body',
    fault: { kind: 'status' },
    status: 500,
    contentType: /application\/json/,
    text: JSON.stringify({ message: 'Injected failure', error: 'INJECTED' }),
  },
  {
    name: 'status with a given body',
    fault: { kind: 'status', status: 503, body: { message: 'Down', error: 'MAINTENANCE' } },
    status: 503,
    contentType: /application\/json/,
    text: JSON.stringify({ message: 'Down', error: 'MAINTENANCE' }),
  },
  {
    name: 'status with a null body',
    fault: { kind: 'status', status: 502, body: null },
    status: 502,
    contentType: null,
    text: '',
  },
  { name: 'html', fault: { kind: 'html' }, status: 200, contentType: /text\/html/, text: /<html>/ },
  { name: 'empty', fault: { kind: 'empty' }, status: 200, contentType: null, text: '' },
  {
    name: 'delay',
    fault: { kind: 'delay', delayMs: 150 },
    status: 200,
    contentType: /application\/json/,
    text: SOCIETIES,
  },
];

describe('faults', () => {
  const { api, call, login } = useStandin();

  // Checking for 200 makes a badly written fault fail here, at setup, instead of as a puzzling
  // miss later on.
  const inject = async (...faults: Record<string, unknown>[]) => {
    const res = await call('POST', '/__control/faults', { faults });
    expect(res.status).toBe(200);
  };

  it.each(cases)('$name', async ({ fault, status, contentType, text }) => {
    // The path limits the fault to the one route under test; a case could override it because its
    // own fields are spread last.
    await inject({ path: '/catalog/societies', ...fault });
    const started = Date.now();
    const res = await api('GET', '/catalog/societies');
    expect(res.status).toBe(status);
    if (contentType === null) expect(res.headers.get('content-type')).toBeNull();
    else expect(res.headers.get('content-type')).toMatch(contentType);
    const body = await res.text();
    if (typeof text === 'string') expect(body).toBe(text);
    else expect(body).toMatch(text);
    // The bound sits 10 ms under the 150 ms delay, leaving room for timer and clock rounding.
    if (fault.kind === 'delay') expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // One use by default: the next call is normal.
    expect(await (await api('GET', '/catalog/societies')).text()).toMatch(SOCIETIES);
  });

  it('drop cuts the connection without an answer', async () => {
    await inject({ kind: 'drop' });
    // The socket is destroyed before any reply, so fetch rejects and there is no status to check.
    // The next call succeeds because the fault had a single use.
    await expect(api('GET', '/catalog/societies')).rejects.toThrow();
    expect((await api('GET', '/catalog/societies')).status).toBe(200);
  });

  it('matches by path prefix with query and by method, and counts times', async () => {
    // The first path is a plain prefix, so "soc-cedar" also covers "soc-cedar-heights" but not
    // "soc-palm-grove". The lower-case "get" still matches because parsing upper-cases it. With
    // times at 2, the two matching calls get 500 and the third gets 200.
    await inject(
      { path: '/catalog/shops?societyId=soc-cedar', method: 'get', kind: 'status', status: 500, times: 2 },
      { path: '/auth', method: 'POST', kind: 'status', status: 429 },
    );
    expect((await api('GET', '/catalog/shops?societyId=soc-palm-grove')).status).toBe(200);
    expect((await api('GET', '/catalog/shops?societyId=soc-cedar-heights')).status).toBe(500);
    expect((await api('GET', '/catalog/shops?societyId=soc-cedar-heights')).status).toBe(500);
    expect((await api('GET', '/catalog/shops?societyId=soc-cedar-heights')).status).toBe(200);
    // A GET under /auth does not match the POST fault, so the 404 comes from normal routing and
    // the fault is still there for the logout.
    expect((await api('GET', '/auth/email/login')).status).toBe(404);
    expect((await api('POST', '/auth/logout', { refreshToken: 'x' })).status).toBe(429);
  });

  it('a "*" stands for one segment, and skip lets that many matching requests through first', async () => {
    // The plain shop request lacks /reviews, so it does not match and does not use up the skip.
    // The first reviews request spends the skip, the second gets the 500 and the third is normal
    // again. The count is shared across shops, because "*" matches both shop-11 and shop-12.
    await inject({ path: '/catalog/shops/*/reviews', method: 'GET', kind: 'status', status: 500, skip: 1 });
    expect((await api('GET', '/catalog/shops/shop-11')).status).toBe(200);
    expect((await api('GET', '/catalog/shops/shop-11/reviews')).status).toBe(200);
    expect((await api('GET', '/catalog/shops/shop-12/reviews')).status).toBe(500);
    expect((await api('GET', '/catalog/shops/shop-12/reviews')).status).toBe(200);
  });

  it('after: the request is handled, then its answer is replaced', async () => {
    const { accessToken } = await login();
    await inject({ path: '/customer/orders', method: 'POST', kind: 'status', status: 500, after: true });
    // Both attempts send this same object, so they share one idempotencyKey; that is what lets the
    // repeat be recognised as the same order.
    const order = {
      merchantId: 'shop-11',
      addressId: 'addr-1',
      items: [{ productId: 'prod-1102', quantity: 2 }],
      idempotencyKey: 'c0ffeec0ffeec0ffeec0ffee',
      paymentMethod: 'COD',
      shareContactConsent: false,
    };
    const res = await api('POST', '/customer/orders', order, accessToken);
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ message: 'Injected failure', error: 'INJECTED' });
    const again = await api('POST', '/customer/orders', order, accessToken);
    // The first try made the order: the repeat finds it.
    expect(again.status).toBe(200);
  });

  it('rejects a fault it does not know', async () => {
    const res = await call('POST', '/__control/faults', { faults: [{ kind: 'explode' }] });
    // An unknown kind is refused while the list is parsed, before anything reaches the queue.
    expect(res.status).toBe(422);
    expect(await res.json()).toMatchObject({ error: 'VALIDATION' });
  });
});
