import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from 'vt_core/api';
import { standinForTests } from '../../../scripts/standin_harness';
import { resetAppStateForTests, type AppState } from './app_state';

const standin = standinForTests();
const shopsOf = (society: string) => `/catalog/shops?societyId=${society}`;
let state: AppState;
beforeEach(() => {
  state = resetAppStateForTests();
});

describe('loadShops', () => {
  it('picks the stored society, drops car rental, and keeps the list for a minute', async () => {
    // Has to be stored before the first load: the setting is read only while no society is chosen.
    await standin.api.writePref('society_id', 'soc-cedar-heights');
    const first = await state.loadShops();
    expect(state.society?.id).toBe('soc-cedar-heights');
    expect(state.societies.map((s) => s.id)).toEqual(['soc-palm-grove', 'soc-cedar-heights']);
    expect(first.length).toBeGreaterThan(0);

    const now = vi.spyOn(Date, 'now');
    // The spy still calls through at this point, so this is the real time, which the next line
    // then freezes.
    const base = Date.now();
    now.mockReturnValue(base);
    // The kept list is Cedar Heights', so the change of society makes the next load fetch although
    // no time has passed.
    state.setSociety(state.societies[0]!);
    const palm = await state.loadShops();
    expect(palm.some((shop) => shop.category === 'CAR_RENTAL')).toBe(false);
    expect(palm.map((shop) => shop.id)).toEqual([
      'shop-11',
      'shop-12',
      'shop-13',
      'shop-14',
      'shop-15',
      'shop-16',
      'shop-17',
      'shop-18',
      'shop-20',
    ]);

    try {
      // The age must be below 60,000 ms: at 59,999 the very same array comes back, at 60,000 the
      // list is stale.
      now.mockReturnValue(base + 59_999);
      expect(await state.loadShops()).toBe(palm);
      // Forgets the requests made so far, so that the count below covers only the load after the
      // minute.
      await standin.clearRequests();
      now.mockReturnValue(base + 60_000);
      await state.loadShops();
      // Past the minute it asks again, and the client's own 30 s cache has run out too.
      expect(await standin.requests(shopsOf('soc-palm-grove'))).toHaveLength(1);
    } finally {
      now.mockRestore();
    }
  });

  it('falls back to the first society, and a fresh load bypasses both caches', async () => {
    await standin.api.writePref('society_id', 'soc-gone');
    await state.loadShops();
    expect(state.society?.id).toBe('soc-palm-grove');
    // Skips the state's list and clears the client's cache, hence two shop requests. The society
    // is already chosen, so the societies are not asked for a second time.
    await state.loadShops({ fresh: true });
    expect(await standin.requests(shopsOf('soc-palm-grove'))).toHaveLength(2);
    expect(await standin.requests('/catalog/societies')).toHaveLength(1);
  });

  // An empty list of societies is a well-formed reply, so it gives the user a message as an
  // ApiException; a reply of the wrong shape gives a TypeError.
  it.each([
    ['no society at all', '/catalog/societies', [], ApiException],
    ['societies not a list', '/catalog/societies', { societies: [] }, TypeError],
    ['amounts missing', '/catalog/shops', { shops: [] }, TypeError],
    [
      'amounts not whole',
      '/catalog/shops',
      { minOrderPaisa: 1.5, deliveryChargePaisa: 1, shops: [] },
      TypeError,
    ],
    [
      'shops not a list',
      '/catalog/shops',
      { minOrderPaisa: 1, deliveryChargePaisa: 1, shops: {} },
      TypeError,
    ],
  ])('fails on %s and keeps the old cache fields', async (_, path, body, type) => {
    await standin.inject({ kind: 'status', status: 200, path, body });
    const failure = await state.loadShops().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    if (failure instanceof ApiException)
      expect(failure.message).toBe('Vantrel is not available in your area yet.');
    // These are the starting values. The whole reply is checked before either amount is assigned,
    // so even the row with good amounts and a wrong `shops` changes nothing.
    expect([state.minOrderPaisa, state.deliveryChargePaisa]).toEqual([50000, 10000]);
  });

  it.each([
    ['societies', '/catalog/societies', { societies: [] }],
    ['shops', '/catalog/shops', { shops: [] }],
  ])('asks again after refusing a reply of %s, not the cached one', async (_, path, body) => {
    // The injected reply answers one request only; the second load succeeds just because the
    // refused reply was not kept in the client's cache.
    await standin.inject({ kind: 'status', status: 200, path, body });
    await expect(state.loadShops()).rejects.toBeInstanceOf(TypeError);
    expect((await state.loadShops()).length).toBeGreaterThan(0);
  });

  it('keeps a list only for the society it was asked for', async () => {
    const palm = await state.loadShops();
    state.setSociety(state.societies[1]!);
    // This request is already bound to Cedar Heights when the next line switches back. On its
    // reply the ids differ, so `loadShops` starts over and finds Palm Grove's list still fresh.
    const late = state.loadShops();
    state.setSociety(state.societies[0]!);
    const ids = (shops: { id?: unknown }[]) => shops.map((shop) => shop.id);
    expect(ids(await late)).toEqual(ids(palm));
    expect(ids(await state.loadShops())).toEqual(ids(palm));
    expect(state.society?.id).toBe('soc-palm-grove');
  });

  it('takes the amounts of every fetched reply', async () => {
    await standin.inject({
      kind: 'status',
      status: 200,
      path: '/catalog/shops',
      body: { minOrderPaisa: 70000, deliveryChargePaisa: 15000, shops: [] },
    });
    // An empty list of shops is valid, unlike an empty list of societies, and its amounts still
    // count.
    expect(await state.loadShops()).toEqual([]);
    expect([state.minOrderPaisa, state.deliveryChargePaisa]).toEqual([70000, 15000]);
  });
});

describe('promotion, favourites and the account reset', () => {
  it('asks for the first-order discount only when signed in, and falls back to 0', async () => {
    await state.loadPromo();
    expect(await standin.requests()).toHaveLength(0);
    await standin.signIn();
    await state.loadShops();
    // The load above started an ask of its own without waiting for it. This later ask outdates
    // that one, so once it is awaited the discount is settled.
    await state.loadPromo();
    expect(state.firstOrderDiscountPaisa).toBe(15000);
    await standin.inject({ kind: 'status', status: 500, path: '/customer/promo' });
    await state.loadPromo();
    expect(state.firstOrderDiscountPaisa).toBe(0);
  });

  it('asks with the society once it is chosen, again at every change, and drops an answer for another', async () => {
    const promoOf = (society: string) => `/customer/promo?societyId=${society}`;
    await standin.signIn();
    await state.loadShops();
    // `loadShops` does not wait for the discount it asks for, so the test has to poll for it.
    await vi.waitFor(() => expect(state.firstOrderDiscountPaisa).toBe(15000));
    expect((await standin.requests()).filter((r) => r.path.startsWith('/customer/promo'))).toEqual([
      expect.objectContaining({ path: promoOf('soc-palm-grove') }),
    ]);

    // Cedar's answer is slow; back in Palm Grove, whose discount is spent, before it comes.
    await standin.inject(
      { kind: 'delay', delayMs: 300, path: promoOf('soc-cedar-heights') },
      { kind: 'status', status: 200, path: promoOf('soc-palm-grove'), body: { firstOrderDiscountPaisa: 0 } },
    );
    state.setSociety(state.societies[1]!);
    // The old society's discount is gone at once.
    expect(state.firstOrderDiscountPaisa).toBe(0);
    state.setSociety(state.societies[0]!);
    // Makes sure Cedar's request has reached the server before the wait starts; 400 ms then
    // outlasts its 300 ms delay, so a late answer would have shown.
    await vi.waitFor(async () =>
      expect(await standin.requests(promoOf('soc-cedar-heights'))).toHaveLength(1),
    );
    await new Promise((done) => setTimeout(done, 400));
    expect(state.firstOrderDiscountPaisa).toBe(0);
  });

  it('drops a discount that arrives after another account took over', async () => {
    // The society is chosen while signed out, so the only ask is the late one below.
    await state.loadShops();
    await standin.signIn();
    await standin.inject({ kind: 'delay', delayMs: 200, path: '/customer/promo' });
    const late = state.loadPromo();
    // Replaces the session while the discount is on its way, so the mark `loadPromo` took at its
    // start no longer holds.
    await standin.api.saveSession(
      await standin.api.post('/auth/email/login', {
        email: 'rider@demo.vantrel.app',
        password: 'demo-rider',
      }),
    );
    await late;
    expect(state.firstOrderDiscountPaisa).toBe(0);
  });

  it('stores favourites in the order they were added', async () => {
    await standin.api.writePref('favorites', JSON.stringify(['shop-15', 'shop-12']));
    await state.loadFavorites();
    await state.toggleFavorite('shop-11');
    await state.toggleFavorite('shop-15');
    // The set goes from 15, 12 to 15, 12, 11; the first toggle of 15 removes it and this one adds
    // it at the end, giving 12, 11, 15.
    await state.toggleFavorite('shop-15');
    expect(standin.store.data.get('pref_favorites')).toBe('["shop-12","shop-11","shop-15"]');
  });

  it('keeps a guest cart across signing in, and empties it on sign-out and on a change of account', async () => {
    const shop = { id: 'shop-11', name: 'Karahi Corner', category: 'FOOD' };
    const product = { id: 'prod-1101', name: 'Chicken Karahi', pricePaisa: 150000 };
    // Records that the state belongs to a guest. The reset compares against this, and only a step
    // from guest to signed in keeps the cart.
    state.syncSession();
    standin.api.onSessionChanged = () => state.resetForAccount();
    state.cart.add(shop, product);

    await standin.signIn();
    expect(state.cart.qty('prod-1101')).toBe(1);

    await standin.api.saveSession(
      await standin.api.post('/auth/email/login', {
        email: 'rider@demo.vantrel.app',
        password: 'demo-rider',
      }),
    );
    expect(state.cart.isEmpty).toBe(true);

    // Filled again because the change of account emptied it; otherwise the sign-out would prove
    // nothing.
    state.cart.add(shop, product);
    await standin.api.signOut();
    expect(state.cart.isEmpty).toBe(true);
  });
});
