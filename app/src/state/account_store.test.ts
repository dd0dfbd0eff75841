/*
 * Checks that the account store keeps no copy of its own but shows what the last accepted reading
 * for the session brought. Every test starts with a new memory store and a saved session, then
 * puts spies on the client's `get` and `post`, so replies come in a scripted order. The spies sit
 * on `Api.instance`, so the setup that resets the client has to run before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type Json } from 'vt_core/api';
import { MemoryStore } from 'vt_core/secure_store';
import { getMe, updateMe } from '../api/me';
import { accountStore } from './account_store';
import { fetchRoles } from './role_section';

describe('the account record of the session', () => {
  const ayesha = { name: 'Ayesha', roles: ['CUSTOMER'] };
  beforeEach(async () => {
    Api.setStore(new MemoryStore());
    await Api.resetForTests().saveSession({ accessToken: 'first' });
  });
  afterEach(() => vi.restoreAllMocks());

  it('is the reading the roles took, with no request of its own, and tells the header', async () => {
    const get = vi.spyOn(Api.instance, 'get').mockResolvedValue(ayesha);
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

  it('keeps the last record while a change is read again, then shows the new one', async () => {
    // Holds the second reply open until `answer` is called, so the profile can be looked at while
    // the request is under way.
    let answer: (reply: Json) => void = () => {};
    vi.spyOn(Api.instance, 'get')
      .mockResolvedValueOnce(ayesha)
      .mockReturnValueOnce(new Promise<Json>((resolve) => (answer = resolve)));
    vi.spyOn(Api.instance, 'post').mockResolvedValue({});
    await getMe();
    // Without this change the refresh would be answered by the kept reading and send no second
    // get.
    await updateMe({ name: 'Bilal' });
    const again = accountStore.refresh();
    expect(accountStore.profile?.name).toBe('Ayesha');
    answer({ ...ayesha, name: 'Bilal' });
    await again;
    expect(accountStore.profile?.name).toBe('Bilal');
  });

  it('keeps nothing across a sign-out, nor an answer that came for an ended session', async () => {
    let answer: (reply: Json) => void = () => {};
    vi.spyOn(Api.instance, 'get')
      .mockResolvedValueOnce(ayesha)
      .mockReturnValueOnce(new Promise<Json>((resolve) => (answer = resolve)));
    await accountStore.refresh();
    await Api.instance.signOut();
    expect(accountStore.profile).toBeNull();
    await Api.instance.saveSession({ accessToken: 'second' });
    const late = accountStore.refresh();
    // The session changes while the reading is under way, so Bilal's record must not show up under
    // 'third'.
    await Api.instance.saveSession({ accessToken: 'third' });
    answer({ ...ayesha, name: 'Bilal' });
    await late;
    expect(accountStore.profile).toBeNull();
  });

  it('keeps what it showed when a reading fails or fails its check', async () => {
    vi.spyOn(Api.instance, 'get')
      .mockResolvedValueOnce(ayesha)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([]);
    vi.spyOn(Api.instance, 'post').mockResolvedValue({});
    await accountStore.refresh();
    // The first pass meets the rejected get, the second the empty array, which is no profile. The
    // update in each pass is what makes the refresh ask again.
    for (let i = 0; i < 2; i++) {
      await updateMe({ name: 'Bilal' });
      await accountStore.refresh();
      expect(accountStore.profile?.name).toBe('Ayesha');
    }
  });
});
