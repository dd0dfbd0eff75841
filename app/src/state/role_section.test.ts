/*
 * Covers the way from a profile reply to the section the app opens, first as plain functions and
 * then through fetching with its stored fallback. In the second group a map takes the place of the
 * stored preferences, so the tests can see the exact text kept under "roles". The session tests
 * sign in with different tokens and count the GET calls, which shows when one reading is shared
 * and when a new one is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiException, type Json } from 'vt_core/api';
import { MemoryStore } from 'vt_core/secure_store';
import { accountStore } from './account_store';
import { fetchRoles, prefetchRoles, roleOfSection, rolesOfProfile, sectionForRoles } from './role_section';

describe('the section for the roles', () => {
  // The order within the list plays no part: MERCHANT is looked for first, then RIDER. Unknown
  // roles, an empty text and an empty list all end at shopping.
  it.each([
    [['CUSTOMER', 'RIDER', 'MERCHANT'], 'merchant'],
    [['RIDER', 'MERCHANT'], 'merchant'],
    [['CUSTOMER', 'RIDER'], 'rider'],
    [['RIDER'], 'rider'],
    [['CUSTOMER'], 'shopping'],
    [['ADMIN'], 'shopping'],
    [[], 'shopping'],
    [[''], 'shopping'],
  ])('%j opens %s', (roles, section) => {
    expect(sectionForRoles(roles)).toBe(section);
  });

  it.each([
    ['shopping', 'CUSTOMER'],
    ['merchant', 'MERCHANT'],
    ['rider', 'RIDER'],
  ] as const)('%s is sent as %s', (section, role) => {
    expect(roleOfSection(section)).toBe(role);
  });

  // Null and absent both give an empty list, and an entry that is not text is dropped without
  // refusing the rest.
  it.each<[Json, string[]]>([
    [{ roles: ['CUSTOMER', 'MERCHANT'] }, ['CUSTOMER', 'MERCHANT']],
    [{ roles: null }, []],
    [{}, []],
    [{ roles: ['RIDER', 7] }, ['RIDER']],
  ])('the roles of %j', (reply, roles) => {
    expect(rolesOfProfile(reply)).toEqual(roles);
  });

  // Each row wraps one reply, so the first reply is an empty array. The array and the text fail as
  // profiles; the object fails because its roles are not a list.
  it.each<Json>([[[]], ['x'], [{ roles: 'MERCHANT' }]])('%j is no profile', (reply) => {
    expect(() => rolesOfProfile(reply)).toThrow();
  });
});

describe('fetching the roles', () => {
  let prefs: Map<string, string>;
  beforeEach(() => {
    const api = Api.resetForTests();
    prefs = new Map();
    vi.spyOn(api, 'readPref').mockImplementation(async (k) => prefs.get(k) ?? null);
    vi.spyOn(api, 'writePref').mockImplementation(async (k, v) => void prefs.set(k, v));
  });

  it('stores what the server says', async () => {
    vi.spyOn(Api.instance, 'get').mockResolvedValue({ roles: ['CUSTOMER', 'MERCHANT'] });
    expect(await fetchRoles()).toEqual(['CUSTOMER', 'MERCHANT']);
    expect(prefs.get('roles')).toBe('CUSTOMER,MERCHANT');
  });

  // An empty array arrives as a successful reply but is refused when its roles are read, so it
  // ends in the same fallback as a failed request. With nothing stored, the fallback is an empty
  // list, which opens shopping.
  it.each<[string, () => Promise<Json>]>([
    ['offline', () => Promise.reject(new ApiException(0, 'No internet connection'))],
    ['a malformed reply', () => Promise.resolve([])],
  ])('falls back to the stored roles when %s', async (_case, reply) => {
    vi.spyOn(Api.instance, 'get').mockImplementation(reply);
    prefs.set('roles', 'CUSTOMER,MERCHANT');
    expect(sectionForRoles(await fetchRoles())).toBe('merchant');
    prefs.clear();
    expect(sectionForRoles(await fetchRoles())).toBe('shopping');
  });

  it('takes the GET /me asked for at the start, and only in the session it was asked for', async () => {
    Api.setStore(new MemoryStore());
    // The first call answers RIDER and later ones CUSTOMER, so a RIDER result after the token
    // renewal proves that the first reading was reused.
    const get = vi
      .spyOn(Api.instance, 'get')
      .mockResolvedValueOnce({ roles: ['RIDER'] })
      .mockResolvedValue({ roles: ['CUSTOMER'] });
    await Api.instance.saveSession({ accessToken: 'first' });
    prefetchRoles();
    expect(await fetchRoles()).toEqual(['RIDER']);
    // A token refresh keeps the session: the root looks again without asking.
    await Api.instance.saveToken('renewed');
    expect(await fetchRoles()).toEqual(['RIDER']);
    expect(get).toHaveBeenCalledTimes(1);

    // Asked for one account, while another signs in before the root looks: the root asks again.
    await Api.instance.saveSession({ accessToken: 'second' });
    // This answer goes to the call made ahead for the second session. The third session must not
    // take it, so its fetch makes a call of its own and gets CUSTOMER. That makes three calls: one
    // for the first session, one for the second, one for the third.
    get.mockResolvedValueOnce({ roles: ['MERCHANT'] });
    prefetchRoles();
    await Api.instance.saveSession({ accessToken: 'third' });
    expect(await fetchRoles()).toEqual(['CUSTOMER']);
    expect(get).toHaveBeenCalledTimes(3);
  });

  // The roles and the account store share one profile reading: fetching the roles fills the
  // profile and tells subscribers, and the refresh that follows adds no second call.
  it('heads the side menu with the same reading, asking nothing more when the drawer opens', async () => {
    Api.setStore(new MemoryStore());
    const get = vi.spyOn(Api.instance, 'get').mockResolvedValue({ name: 'Ayesha', roles: ['RIDER'] });
    await Api.instance.saveSession({ accessToken: 'first' });
    const told = vi.fn();
    const stop = accountStore.subscribe(told);
    expect(accountStore.profile).toBeNull();
    await fetchRoles();
    expect(accountStore.profile?.name).toBe('Ayesha');
    expect(told).toHaveBeenCalled();
    await accountStore.refresh();
    expect(get).toHaveBeenCalledTimes(1);
    stop();
  });

  it('asks nothing ahead for a guest', () => {
    const get = vi.spyOn(Api.instance, 'get');
    prefetchRoles();
    expect(get).not.toHaveBeenCalled();
  });

  // The reply is held back until another session has begun. The session mark taken before the
  // request then no longer matches, so the roles are returned to the caller but never written, and
  // the next account cannot inherit them for an offline start.
  it('stores nothing of an answer that arrives after its session ended', async () => {
    Api.setStore(new MemoryStore());
    let answer: (reply: Json) => void = () => {};
    vi.spyOn(Api.instance, 'get').mockReturnValue(new Promise<Json>((resolve) => (answer = resolve)));
    await Api.instance.saveSession({ accessToken: 'merchant' });
    const asked = fetchRoles();
    await Api.instance.signOut();
    await Api.instance.saveSession({ accessToken: 'customer' });
    answer({ roles: ['CUSTOMER', 'MERCHANT'] });
    await asked;
    expect(prefs.has('roles')).toBe(false);
  });
});
