/*
 * Checks how the API client turns replies into values or errors, keeps or ends a session, caches
 * catalogue answers and moves files. Before each test the current client and store are taken from
 * the shared harness. A test then sets up faults with `inject`, calls the client, and reads back
 * both the client's own state and the request log from `requests`. The log is what proves that
 * something was shared, repeated or not sent at all. Faults and expired tokens have to be in place
 * before the call they are meant to hit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER, standinForTests, type Fault } from '../../scripts/standin_harness';
import {
  Api,
  ApiException,
  configureApiOrigin,
  mediaUrl,
  NO_NETWORK,
  SERVER_BUSY,
  SIGN_IN_AGAIN,
} from './api';
import type { MemoryStore } from './secure_store';

const standin = standinForTests();
let api: Api;
let store: MemoryStore;
const { inject, requests } = standin;
const signIn = () => standin.signIn();
/**
 * Turns an expected rejection into a plain object that can be compared whole. Both handlers sit in
 * one `then`, so the throw for an unexpected success is not caught by the second handler and fails
 * the test. Calling this at once on a request that is awaited later also keeps its rejection from
 * counting as unhandled.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => expect.unreachable('should have failed'),
    (error: unknown) => {
      expect(error).toBeInstanceOf(ApiException);
      const e = error as ApiException;
      return { status: e.status, message: e.message, error: e.error };
    },
  );

beforeEach(() => {
  api = standin.api;
  store = standin.store;
});

describe('failures', () => {
  // An expected `null` means the call succeeds with `null`; anything else is the failure to match.
  // An unreadable body keeps an error status (502 stays 502), but under 400 it becomes 503, as
  // with the HTML reply of status 200. Parts of a message that are not text go through
  // `JSON.stringify`, so 42 reads "42".
  it.each<[string, Fault, unknown]>([
    ['200 with an empty body', { kind: 'empty', status: 200 }, null],
    ['204', { kind: 'empty', status: 204 }, null],
    ['200 with HTML', { kind: 'html', status: 200 }, { status: 503, message: SERVER_BUSY, error: null }],
    ['502 with HTML', { kind: 'html', status: 502 }, { status: 502, message: SERVER_BUSY, error: null }],
    [
      '422 with a list of messages',
      {
        kind: 'status',
        status: 422,
        body: { message: ['Name is required', 'Phone is invalid'], error: 'VALIDATION' },
      },
      { status: 422, message: 'Name is required, Phone is invalid', error: 'VALIDATION' },
    ],
    [
      '500 with an error code only',
      { kind: 'status', status: 500, body: { error: 'BOOM' } },
      { status: 500, message: 'Something went wrong (500)', error: 'BOOM' },
    ],
    [
      '409 with a non-text message and code',
      { kind: 'status', status: 409, body: { message: 42, error: 7 } },
      { status: 409, message: '42', error: '7' },
    ],
    ['a dropped connection', { kind: 'drop' }, { status: 0, message: NO_NETWORK, error: null }],
  ])('%s', async (_, fault, expected) => {
    await inject({ ...fault, path: '/me' });
    const outcome = api.get('/me');
    if (expected === null) expect(await outcome).toBeNull();
    else expect(await failure(outcome)).toEqual(expected);
  });

  it('gives up after the time limit with the no-network message', async () => {
    // The limit is static, so it holds for whichever client instance is in use. With 300 ms
    // allowed and the reply held for 2000 ms, an elapsed time under 1500 ms shows that the client
    // gave up by itself.
    Api.limits.requestMs = 300;
    await inject({ kind: 'delay', delayMs: 2000, path: '/catalog/societies' });
    const started = Date.now();
    expect(await failure(api.get('/catalog/societies'))).toEqual({
      status: 0,
      message: NO_NETWORK,
      error: null,
    });
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('fails with the no-network message when nothing listens', async () => {
    // The origin is module state read anew for each request. It has to be put back in `finally`,
    // or a failed assertion would send the following tests to this dead port.
    configureApiOrigin('http://127.0.0.1:9');
    try {
      expect((await failure(api.get('/me'))).status).toBe(0);
    } finally {
      configureApiOrigin(standin.url);
    }
  });

  // A 401 ends a session only if the request was sent while an access token was held. Without one
  // it takes the ordinary error path, so the message and code come from the reply's body.
  it('maps a guest 401 like any status: no refresh, no sign-out', async () => {
    const signedOut = vi.fn();
    api.onSignedOut = signedOut;
    expect(await failure(api.get('/me'))).toEqual({
      status: 401,
      message: 'Please sign in.',
      error: 'UNAUTHENTICATED',
    });
    expect(await requests('/auth/refresh')).toHaveLength(0);
    expect(signedOut).not.toHaveBeenCalled();
  });

  it('reads an unreadable 401 body before the status: busy, no refresh, still signed in', async () => {
    await signIn();
    // The body is parsed before the 401 branch is reached, so HTML stops the request there. It
    // proves nothing about the session, which is why the token must still be held afterwards.
    await inject({ kind: 'html', status: 401, path: '/me' });
    expect(await failure(api.get('/me'))).toEqual({ status: 401, message: SERVER_BUSY, error: null });
    expect(await requests('/auth/refresh')).toHaveLength(0);
    expect(api.accessToken).not.toBeNull();
  });
});

describe('session', () => {
  it('shares one refresh between parallel 401s and retries each once with the new token', async () => {
    await signIn();
    // Kept now because the refresh replaces `api.accessToken`, and the log is later sorted by old
    // and new token.
    const oldToken = api.accessToken;
    await standin.expireTokens();
    // A slow refresh, so that every 401 arrives while it runs.
    await inject({ kind: 'delay', delayMs: 300, path: '/auth/refresh' });
    // GETs of `/me` are not merged the way catalogue GETs are, so three requests really go out.
    // The first 401 starts the refresh and the others receive the same pending promise.
    const replies = await Promise.all([api.get('/me'), api.get('/me'), api.get('/me')]);
    expect(replies.map((r) => (r as { email: string }).email)).toEqual(
      Array(3).fill('customer@demo.vantrel.app'),
    );
    expect(await requests('/auth/refresh')).toHaveLength(1);
    const calls = await requests('/me');
    // Three first attempts and three retries. The retry runs the request builder again, which
    // reads the headers afresh and so carries the new token.
    expect(calls).toHaveLength(6);
    expect(calls.filter((c) => c.authorization === `Bearer ${oldToken}`)).toHaveLength(3);
    expect(calls.filter((c) => c.authorization === `Bearer ${api.accessToken}`)).toHaveLength(3);
    expect(store.data.get('vt_token')).toBe(api.accessToken);
    expect(store.data.get('vt_refresh')).toBe(api.refreshToken);
  });

  // Three ways to a final 401. In the second, the refresh answers 200 but is rejected before
  // anything is stored, so the token "x" is not used. In the third, the refresh works, and `times:
  // 2` makes both the first attempt and its one retry fail.
  it.each<[string, Fault[]]>([
    ['the refresh is refused', [{ kind: 'status', status: 401, path: '/auth/refresh' }]],
    [
      'the refresh reply has no refresh token',
      [{ kind: 'status', status: 200, path: '/auth/refresh', body: { accessToken: 'x' } }],
    ],
    ['the retry gets 401 again', [{ kind: 'status', status: 401, path: '/me', times: 2 }]],
  ])('signs out when %s', async (_, faults) => {
    await signIn();
    // The third case needs no expired token, since its 401 comes from the fault on `/me` itself.
    if (faults[0]!.path === '/auth/refresh') await standin.expireTokens();
    await inject(...faults);
    const hooks: string[] = [];
    api.onSignedOut = () => hooks.push('signedOut');
    api.onSessionChanged = () => hooks.push('sessionChanged');
    expect(await failure(api.get('/me'))).toEqual({ status: 401, message: SIGN_IN_AGAIN, error: null });
    expect(api.accessToken).toBeNull();
    expect(api.refreshToken).toBeNull();
    expect([...store.data.keys()].filter((k) => k.startsWith('vt_'))).toEqual([]);
    // The order matters to listeners: `onSignedOut` comes first, and both run after the tokens
    // have left memory and store.
    expect(hooks).toEqual(['signedOut', 'sessionChanged']);
    // The logout request is sent without being awaited, so it may reach the log after the failure
    // is reported; hence the polling.
    await vi.waitFor(async () => expect(await requests('/auth/logout')).toHaveLength(1));
  });

  it('runs one sign-out at a time: a 401 inside the device removal does not start another', async () => {
    await signIn();
    await standin.expireTokens();
    // Refuses several refreshes, because the two 401s need not overlap closely enough to share
    // one.
    await inject({ kind: 'status', status: 401, path: '/auth/refresh', times: 5 });
    const removal = vi.fn(async () => {
      await api.delete('/me/devices/this-phone').catch(() => {});
    });
    api.beforeSignOut = removal;
    // Sent before the sign-out begins, so its 401 waits for that sign-out instead of counting as
    // part of it. The removal's own 401 returns at once; waiting would deadlock, as the sign-out
    // awaits the removal.
    const first = failure(api.get('/me'));
    const second = api.signOut();
    expect((await first).message).toBe(SIGN_IN_AGAIN);
    await second;
    expect(removal).toHaveBeenCalledTimes(1);
    expect(api.accessToken).toBeNull();
  });

  it('fails every request of an ended session with "Please sign in again." and signs out once', async () => {
    await signIn();
    await standin.expireTokens();
    await inject({ kind: 'status', status: 401, path: '/auth/refresh', times: 5 });
    const signedOut = vi.fn();
    api.onSignedOut = signedOut;
    const outcomes = await Promise.all([
      failure(api.get('/me')),
      failure(api.get('/me')),
      failure(api.get('/me')),
    ]);
    // Whichever request ends the session first, the others either wait for that sign-out or find
    // the session already gone. All of them report the same message.
    expect(outcomes.map((o) => [o.status, o.message])).toEqual(Array(3).fill([401, SIGN_IN_AGAIN]));
    expect(signedOut).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () => expect(await requests('/auth/logout')).toHaveLength(1));
  });

  it('makes a final 401 wait for a running sign-out; only the device removal goes on at once', async () => {
    await signIn();
    await standin.expireTokens();
    await inject({ kind: 'status', status: 401, path: '/auth/refresh', times: 5 });
    let removalFailed: unknown = null;
    // The promise executor runs synchronously, so this is assigned before anything can call it;
    // the `!` tells the compiler so.
    let releaseRemoval!: () => void;
    const removalHeld = new Promise<void>((r) => (releaseRemoval = r));
    api.beforeSignOut = async () => {
      // The device removal's own 401 must not wait for the sign-out it belongs to.
      removalFailed = await failure(api.delete('/me/devices/this-phone'));
      await removalHeld;
    };
    // A request already on its way when the sign-out begins.
    await inject({ kind: 'delay', delayMs: 100, path: '/me' });
    // Stays `undefined` until the other request fails, and then holds the token seen at that
    // moment. This separates "still waiting" from "failed after the token was cleared", which
    // gives `null`.
    let tokenWhenFailed: string | null | undefined;
    const other = failure(api.get('/me')).then((outcome) => {
      tokenWhenFailed = api.accessToken;
      return outcome;
    });
    // Called right after the GET was started, so that request left before the device removal and
    // is not treated as belonging to it.
    const signingOut = api.signOut();
    await vi.waitFor(() => expect(removalFailed).toMatchObject({ status: 401, message: SIGN_IN_AGAIN }));
    // A wait is needed to show that something does not happen: the other request must still be
    // pending while the removal is held.
    await new Promise((r) => setTimeout(r, 50));
    expect(tokenWhenFailed).toBeUndefined();
    releaseRemoval();
    await signingOut;
    expect(await other).toMatchObject({ status: 401, message: SIGN_IN_AGAIN });
    expect(tokenWhenFailed).toBeNull();
  });

  it('ends only the session it was started for: a sign-in during the device removal survives', async () => {
    await signIn();
    const oldRefresh = api.refreshToken;
    let releaseRemoval!: () => void;
    // `signOut` calls this hook before it returns, so `releaseRemoval` is set by the time the test
    // uses it.
    api.beforeSignOut = () => new Promise<void>((r) => (releaseRemoval = r));
    const hooks: string[] = [];
    api.onSignedOut = () => hooks.push('signedOut');
    const signingOut = api.signOut();
    // `saveSession` creates a new session mark while the old sign-out is held. When released, that
    // sign-out sees the marks differ, leaves tokens, store and hooks alone, and only posts a
    // logout for the old refresh token.
    await api.saveSession(await api.post('/auth/email/login', DEMO_CUSTOMER));
    const fresh = { access: api.accessToken, refresh: api.refreshToken };
    releaseRemoval();
    await signingOut;
    expect({ access: api.accessToken, refresh: api.refreshToken }).toEqual(fresh);
    expect([store.data.get('vt_token'), store.data.get('vt_refresh')]).toEqual([fresh.access, fresh.refresh]);
    expect(hooks).toEqual([]);
    await vi.waitFor(async () =>
      expect((await requests('/auth/logout')).map((r) => r.body)).toEqual([{ refreshToken: oldRefresh }]),
    );
    expect(((await api.get('/me')) as { email: string }).email).toBe(DEMO_CUSTOMER.email);
  });

  it('lets the device removal renew an expired token, then ends the renewed session', async () => {
    await signIn();
    const firstRefresh = api.refreshToken;
    await standin.expireTokens();
    api.beforeSignOut = async () => {
      await api.delete('/me/devices/this-phone').catch(() => {});
    };
    await api.signOut();
    // The first attempt gets 401 and the second carries the renewed token. A refresh keeps the
    // same session mark, so the sign-out still recognises the session as its own and clears it.
    expect(await requests('/me/devices/this-phone')).toHaveLength(2);
    expect(api.accessToken).toBeNull();
    await vi.waitFor(async () => expect(await requests('/auth/logout')).toHaveLength(1));
    const [logout] = await requests('/auth/logout');
    // The logout must name the refresh token held after the removal, not the one noted when the
    // sign-out began.
    expect(logout!.body).not.toEqual({ refreshToken: firstRefresh });
  });

  it('a sign-out while a refresh runs is not undone by the refresh', async () => {
    await signIn();
    // The server renews the tokens before it hears of the logout.
    await inject(
      { kind: 'delay', delayMs: 150, path: '/auth/refresh' },
      { kind: 'delay', delayMs: 400, path: '/auth/logout' },
    );
    // Started first so that it picks up the refresh token and session mark before the sign-out
    // clears them.
    const refreshing = api.refreshSession();
    await api.signOut();
    // False although the server did renew: the session mark changed meanwhile, so the new tokens
    // are not stored. Their refresh token is posted to logout instead, which adds a second logout
    // to the sign-out's own.
    expect(await refreshing).toBe(false);
    expect([api.accessToken, api.refreshToken]).toEqual([null, null]);
    expect([...store.data.keys()].filter((k) => k.startsWith('vt_'))).toEqual([]);
    // The renewed session is ended on the server too.
    await vi.waitFor(async () => expect(await requests('/auth/logout')).toHaveLength(2), { timeout: 2000 });
  });

  it('signs out without a refresh token sending no logout, hooks still called', async () => {
    await api.saveSession({ accessToken: 'only-access' });
    const changed = vi.fn();
    // Set after `saveSession`, whose own token change would otherwise be counted too.
    api.onSessionChanged = changed;
    await api.signOut();
    expect(changed).toHaveBeenCalledTimes(1);
    // Since a logout would be sent in the background, its absence means something only after a
    // short wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(await requests('/auth/logout')).toHaveLength(0);
  });

  it('tells of a changed token only, and restores the session from the store', async () => {
    const changed = vi.fn();
    api.onSessionChanged = changed;
    await api.saveSession({ accessToken: 'a1', refreshToken: 'r1' });
    // The same token again causes no second call; the one counted call is the change from no token
    // to "a1".
    await api.saveToken('a1');
    expect(changed).toHaveBeenCalledTimes(1);
    // A reply without a refresh token replaces the access token alone and leaves "r1" in place.
    await api.saveSession({ accessToken: 'a2' });
    expect(api.refreshToken).toBe('r1');
    // The new client starts with no tokens in its fields, while the settings store is static and
    // outlives the old client, so `load` can find both values.
    const restored = Api.resetForTests();
    await restored.load();
    expect([restored.accessToken, restored.refreshToken]).toEqual(['a2', 'r1']);
  });

  it('refreshSession without a refresh token yields false and sends nothing', async () => {
    expect(await api.refreshSession()).toBe(false);
    expect(await requests('/auth/refresh')).toHaveLength(0);
  });
});

describe('catalogue cache', () => {
  const path = '/catalog/shops?societyId=soc-palm-grove';

  it('sends one request within 30 s and merges GETs in flight, keyed by the full path', async () => {
    // The second call finds the first one's pending promise. The later call for the same path is
    // answered from the cache, while another `societyId` makes a different key and a second
    // request.
    const [a, b] = await Promise.all([api.get(path), api.get(path)]);
    expect(a).toEqual(b);
    await api.get(path);
    await api.get('/catalog/shops?societyId=soc-cedar-heights');
    expect((await requests()).map((r) => r.path)).toEqual([
      path,
      '/catalog/shops?societyId=soc-cedar-heights',
    ]);
  });

  it('asks again at 30 s and falls back to the old answer when that fails', async () => {
    // The clock stands still between the steps, so a slow machine cannot add to the 30 s.
    const start = Date.now();
    // The cache takes its time stamp from `Date.now`, so the first answer is stamped exactly
    // `start`. At an age of 29,999 ms it is still served; at 30,000 ms the "less than" test fails
    // and a new request goes out.
    const now = vi.spyOn(Date, 'now').mockReturnValue(start);
    try {
      const first = await api.get(path);
      now.mockReturnValue(start + 29_999);
      await api.get(path);
      expect(await requests(path)).toHaveLength(1);
      now.mockReturnValue(start + 30_000);
      await inject({ kind: 'status', status: 500, path: '/catalog/shops' });
      // The old entry is looked up before the request is sent, so it can stand in when the server
      // answers 500. The count of two below shows that the server was in fact asked.
      expect(await api.get(path)).toEqual(first);
      expect(await requests(path)).toHaveLength(2);
    } finally {
      now.mockRestore();
    }
  });

  it('never caches other paths; post and delete empty the cache, upload does not', async () => {
    await signIn();
    await api.get('/me');
    await api.get('/me');
    expect(await requests('/me')).toHaveLength(2);

    await api.get(path);
    await api.upload('/me/avatar', new Uint8Array([137, 80, 78, 71]), 'me.png', {}, 'image');
    await api.get(path);
    // Still one request: the upload in between left the cached answer in place.
    expect(await requests(path)).toHaveLength(1);
    await api.post('/me', { name: 'Ayesha K.' });
    await api.get(path);
    expect(await requests(path)).toHaveLength(2);
    // The cache is emptied before the request is sent, so the outcome of the delete does not
    // matter and is ignored.
    await api.delete('/me/devices/none').catch(() => {});
    await api.get(path);
    expect(await requests(path)).toHaveLength(3);
  });
});

describe('uploads and private pictures', () => {
  it('uploads a multipart file with its fields and downloads it back as bytes', async () => {
    await signIn();
    const picture = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const profile = (await api.upload('/me/avatar', picture, 'me.png', { note: 'hi' }, 'image')) as {
      avatarUrl: string;
    };
    // Takes the first logged request to be the upload, so `signIn` must leave no entry ahead of it
    // in the log. The size of 7 expected next is the length of `picture`.
    const [logged] = (await requests()) as { body: Record<string, unknown> }[];
    expect(logged!.body).toMatchObject({ note: 'hi', image: { filename: 'me.png', size: 7 } });
    // The client puts `/api/v1` in front of each path itself, so the prefix has to come off or it
    // would appear twice.
    const path = profile.avatarUrl.replace('/api/v1', '');
    expect(await api.bytes(path)).toEqual(picture);

    // Profile pictures are public; an expired session answering 401 is renewed once and asked again.
    await standin.expireTokens();
    await inject({ kind: 'status', status: 401, path: '/avatars/' });
    expect(await api.bytes(path)).toEqual(picture);
    expect(await requests('/auth/refresh')).toHaveLength(1);
  });

  it.each([304, 204, 404])('a %s reply fails with "Could not load image"', async (status) => {
    // `bytes` accepts status 200 alone. 304 and 204 are not error statuses, yet they bring no
    // picture and must fail as well.
    await inject({ kind: status === 404 ? 'status' : 'empty', status, path: '/files/' });
    expect(await failure(api.bytes('/files/x'))).toMatchObject({ status, message: 'Could not load image' });
  });

  it('never signs out, and passes transport failures on as they are', async () => {
    await signIn();
    await standin.expireTokens();
    await inject({ kind: 'status', status: 401, path: '/auth/refresh' });
    expect(await failure(api.bytes('/files/x'))).toMatchObject({
      status: 401,
      message: 'Could not load image',
    });
    // The same refused refresh would sign out a `get`; a picture that cannot be loaded leaves the
    // session alone.
    expect(api.accessToken).not.toBeNull();

    await inject({ kind: 'drop', path: '/files/' });
    // `bytes` does not wrap errors from `fetch`, so the `failure` helper, which insists on an
    // `ApiException`, cannot be used here.
    await expect(api.bytes('/files/x')).rejects.not.toBeInstanceOf(ApiException);
  });
});

describe('mediaUrl', () => {
  // Only a path that begins with "/api/" gets the origin, cut from the base URL in front of its
  // own "/api/". "/media/a.png" is also a server path in form, but comes back unchanged.
  it.each([
    ['/api/v1/media/a.svg', 'http://files.example:8080/api/v1/media/a.svg'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/media/a.png', '/media/a.png'],
    ['', ''],
  ])('%j gives %j', (path, url) => {
    configureApiOrigin('http://files.example:8080');
    try {
      expect(mediaUrl(path)).toBe(url);
    } finally {
      configureApiOrigin(standin.url);
    }
  });
});
