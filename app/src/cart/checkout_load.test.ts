/*
 * Checks that the checkout's start sends its requests together and settles on the right failure,
 * whatever order the answers come in. `Api.get` is replaced by promises that stay open, and each
 * test settles them by path through `answers`. Every test must wait for `sent()` before it
 * answers, as a path has no entry until its request is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiException, type Json } from 'vt_core/api';
import { MemoryStore } from 'vt_core/secure_store';
import { loadCheckout } from './checkout_load';

const ADDRESSES = '/customer/addresses';
const ME = '/me';
const METHODS = '/customer/shops/shop-11/payment-methods';
const address = { id: 'a1', societyId: 's1', type: 'HOME', street: 'Lane 4', houseNumber: '12' };

describe('the checkout start', () => {
  let answers: Map<string, { ok: (reply: Json) => void; fail: (error: unknown) => void }>;
  beforeEach(async () => {
    Api.setStore(new MemoryStore());
    const api = Api.resetForTests();
    await api.saveSession({ accessToken: 'customer' });
    answers = new Map();
    vi.spyOn(api, 'get').mockImplementation(
      (path) => new Promise<Json>((ok, fail) => answers.set(path, { ok, fail })),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  /** Lets every request begun so far be sent. */
  const sent = async () => {
    // Each await lets queued promise callbacks run; twenty turns leave room for the steps a
    // request takes before it calls `get`.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };

  it('asks for the addresses, the profile and the shop’s methods together, before any answers', async () => {
    const start = loadCheckout('shop-11');
    await sent();
    // Both sides are sorted: what counts is that all three were asked, not which came first.
    expect([...answers.keys()].sort()).toEqual([ADDRESSES, METHODS, ME].sort());
    // Answered in the opposite order: the start still comes whole.
    answers.get(METHODS)!.ok({ methods: ['EASYPAISA'] });
    answers.get(ME)!.ok({ contactPreference: 'SHARE_PER_ORDER' });
    answers.get(ADDRESSES)!.ok([address]);
    const loaded = await start;
    expect(loaded.addresses.map((a) => a.id)).toEqual(['a1']);
    expect(loaded.contactPreference).toBe('SHARE_PER_ORDER');
    expect([...loaded.methods]).toEqual(['EASYPAISA']);
  });

  it('fails with the addresses’ failure first, and with the profile’s when only that one fails', async () => {
    const first = loadCheckout('shop-11');
    await sent();
    // The profile fails first in time, yet the addresses' error is expected, because
    // `loadCheckout` awaits the addresses first.
    answers.get(ME)!.fail(new ApiException(0, 'profile failed'));
    answers.get(ADDRESSES)!.fail(new ApiException(0, 'addresses failed'));
    await expect(first).rejects.toThrow('addresses failed');

    const second = loadCheckout(null);
    // The map keeps only the latest request for a path. Answering before this wait would settle
    // the first start's old promises, which has no effect.
    await sent();
    // The profile's failure was not kept: it is asked again.
    answers.get(ME)!.fail(new ApiException(0, 'profile failed'));
    answers.get(ADDRESSES)!.ok([address]);
    await expect(second).rejects.toThrow('profile failed');
  });
});
