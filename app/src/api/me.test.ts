/*
 * Checks the profile of the signed-in user: how a reply is read, and how long one reading is
 * shared. The session cases run against a fresh client with spied requests and count them to tell
 * a shared answer from a new one. They also set peekMe, which gives an answer only while it is
 * still good, against knownMe, which holds the last good profile of the session while a newer one
 * is on its way or has failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiException, SERVER_BUSY, type Json } from 'vt_core/api';
import { MemoryStore } from 'vt_core/secure_store';
import { getContactPreference } from './cart';
import {
  EMPTY_PROFILE,
  forgetMe,
  getMe,
  knownMe,
  onMeRead,
  peekMe,
  readProfile,
  requestMe,
  updateMe,
  uploadAvatar,
  type Profile,
} from './me';

describe('readProfile', () => {
  // Fields of the wrong type read as if they were missing, and the roles are filtered one by one,
  // so one bad role does not cost the others.
  it.each<[string, Json, Profile]>([
    [
      'a full reply',
      {
        name: 'Ayesha',
        email: 'a@b.c',
        phone: '+92300',
        avatarUrl: '/a.png',
        roles: ['CUSTOMER', 'RIDER'],
        contactPreference: 'IN_APP',
      },
      {
        name: 'Ayesha',
        email: 'a@b.c',
        phone: '+92300',
        avatarUrl: '/a.png',
        roles: ['CUSTOMER', 'RIDER'],
        contactPreference: 'IN_APP',
      },
    ],
    ['an empty object', {}, EMPTY_PROFILE],
    ['empty texts and wrong types', { name: '', email: 7, phone: null, roles: 'RIDER' }, EMPTY_PROFILE],
    ['roles that are not texts', { roles: ['RIDER', 3, null] }, { ...EMPTY_PROFILE, roles: ['RIDER'] }],
  ])('reads %s', (_case, reply, profile) => {
    expect(readProfile(reply)).toEqual(profile);
  });

  it.each<[string, Json]>([
    ['a list', []],
    ['null', null],
    ['a text', 'me'],
    ['a number', 3],
  ])('fails on %s as a busy server', (_case, reply) => {
    // Caught by hand so that the class and the fields can both be checked; if nothing is thrown,
    // the null left here fails the first check.
    let failure: unknown = null;
    try {
      readProfile(reply);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ status: 503, message: SERVER_BUSY });
  });
});

describe('the session profile', () => {
  const reply = { name: 'Ayesha', roles: ['CUSTOMER'], contactPreference: 'IN_APP' };
  beforeEach(async () => {
    // The store is set before the client is reset and the session saved, so each test starts
    // signed in with nothing carried over. A session is needed because a guest's reading is not
    // kept.
    Api.setStore(new MemoryStore());
    await Api.resetForTests().saveSession({ accessToken: 'first' });
  });
  afterEach(() => vi.restoreAllMocks());

  it('is asked once across its readers, and again after a sign-out and in the next session', async () => {
    const get = vi.spyOn(Api.instance, 'get').mockResolvedValue(reply);
    // The root's roles, the menu's header and the checkout's preference, at the same time and later.
    await Promise.all([requestMe(), getMe(), getContactPreference()]);
    expect((await getMe()).name).toBe('Ayesha');
    // The three readers start before any answer has come, so they must share the request on its
    // way; the later read must use the finished answer.
    expect(get).toHaveBeenCalledTimes(1);
    expect(peekMe()?.name).toBe('Ayesha');

    await Api.instance.signOut();
    expect(peekMe()).toBeUndefined();
    await Api.instance.saveSession({ accessToken: 'second' });
    expect(peekMe()).toBeUndefined();
    await getMe();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('drops an answer asked for in a session that ended while it was on its way', async () => {
    // The placeholder is replaced by the promise's resolve function once the request is made,
    // which lets the test choose when the server answers.
    let answer: (reply: Json) => void = () => {};
    const get = vi
      .spyOn(Api.instance, 'get')
      .mockReturnValueOnce(new Promise<Json>((resolve) => (answer = resolve)))
      .mockResolvedValue({ ...reply, name: 'Bilal' });
    const asked = getMe();
    // The session changes between the request and its answer. The caller that asked still gets its
    // result, but the next reader must not see it, so a second request follows.
    await Api.instance.saveSession({ accessToken: 'another account' });
    answer(reply);
    await asked;
    expect(peekMe()).toBeUndefined();
    expect((await getMe()).name).toBe('Bilal');
    expect(get).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a change of the name', () => updateMe({ name: 'Bilal' })],
    ['a new picture', () => uploadAvatar(new Uint8Array([1]), 'a.png')],
    ['a pull to refresh', async () => forgetMe()],
  ])('is asked again after %s', async (_case, change) => {
    const get = vi.spyOn(Api.instance, 'get').mockResolvedValue(reply);
    vi.spyOn(Api.instance, 'post').mockResolvedValue({});
    vi.spyOn(Api.instance, 'upload').mockResolvedValue({});
    await getMe();
    await change();
    await getMe();
    // One request comes from the read before the change and one from the read after it; a count of
    // 1 would mean a stale profile was served.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('is known while a change is read again, and each new reading is told', async () => {
    let answer: (reply: Json) => void = () => {};
    vi.spyOn(Api.instance, 'get')
      .mockResolvedValueOnce(reply)
      .mockReturnValueOnce(new Promise<Json>((resolve) => (answer = resolve)));
    vi.spyOn(Api.instance, 'post').mockResolvedValue({});
    const told = vi.fn();
    const stop = onMeRead(told);
    expect(knownMe()).toBeUndefined();
    await getMe();
    expect(told).toHaveBeenCalledTimes(1);
    await updateMe({ name: 'Bilal' });
    const again = getMe();
    // The second request is still open at this point, so the old name is the one from before the
    // update.
    expect(knownMe()?.name).toBe('Ayesha');
    answer({ ...reply, name: 'Bilal' });
    await again;
    expect(knownMe()?.name).toBe('Bilal');
    // One call for each completed reading; posting the change does not notify by itself.
    expect(told).toHaveBeenCalledTimes(2);
    // Restoring the mocks does not remove a listener, so it is taken off here.
    stop();
  });

  it('is known to no later session, nor from an answer that came after its session ended', async () => {
    let answer: (reply: Json) => void = () => {};
    vi.spyOn(Api.instance, 'get')
      .mockResolvedValueOnce(reply)
      .mockReturnValueOnce(new Promise<Json>((resolve) => (answer = resolve)));
    await getMe();
    await Api.instance.signOut();
    expect(knownMe()).toBeUndefined();
    await Api.instance.saveSession({ accessToken: 'second' });
    const late = getMe();
    // The second session is replaced while its request is open, so the late answer belongs to
    // neither the current session nor the first.
    await Api.instance.saveSession({ accessToken: 'third' });
    answer({ ...reply, name: 'Bilal' });
    await late;
    expect(knownMe()).toBeUndefined();
  });

  it('stays known when a new reading fails or fails its check', async () => {
    vi.spyOn(Api.instance, 'get')
      .mockResolvedValueOnce(reply)
      .mockRejectedValueOnce(new ApiException(0, 'offline'))
      .mockResolvedValueOnce([]);
    await getMe();
    // The first round meets the rejected request, the second the empty list that the reader
    // refuses. Forgetting first is what forces a request in each round, and the name from the
    // first reading must outlast both.
    for (let i = 0; i < 2; i++) {
      forgetMe();
      await expect(getMe()).rejects.toBeInstanceOf(ApiException);
      expect(knownMe()?.name).toBe('Ayesha');
    }
  });

  it.each<[string, () => Promise<Json>]>([
    ['fails', () => Promise.reject(new ApiException(0, 'offline'))],
    ['fails its check', () => Promise.resolve([])],
  ])('keeps nothing of a reply that %s, so that trying again asks the server', async (_case, first) => {
    // The first reply is given as a function, so a rejected promise is created only when it is
    // asked for and never sits unhandled.
    const get = vi.spyOn(Api.instance, 'get').mockImplementationOnce(first).mockResolvedValue(reply);
    await expect(getMe()).rejects.toBeInstanceOf(ApiException);
    expect((await getMe()).name).toBe('Ayesha');
    expect(get).toHaveBeenCalledTimes(2);
  });
});
