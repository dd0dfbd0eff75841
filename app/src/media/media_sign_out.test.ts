// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, configureApiOrigin } from 'vt_core/api';
import { prepareApp } from '../state/app_setup';
import { MediaScope, privateMedia } from './private_media';

// vi.mock is hoisted above the imports, so whatever imports the push centre gets these stubs, and
// signing out does not wait on real push calls.
vi.mock('../notifications/push_center', () => ({
  PushCenter: { init: () => Promise.resolve(), unregister: () => Promise.resolve() },
}));

describe('private media at sign-out', () => {
  afterEach(() => vi.restoreAllMocks());

  it("the app's own sign-out drops the media and revokes every open page's addresses", async () => {
    prepareApp();
    configureApiOrigin('http://127.0.0.1:9');
    const live = new Set<string>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:${live.size + 1}`;
      live.add(url);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void live.delete(url));
    vi.spyOn(Api.instance, 'bytes').mockResolvedValue(new Uint8Array([1]));
    // One page of each kind, with and without kept failures, so both have an address to lose.
    await Promise.all([
      new MediaScope().url('/chat/a'),
      new MediaScope({ keepFailures: true }).url('/photo/b'),
    ]);
    await Api.instance.saveSession({ accessToken: 'a', refreshToken: 'r' });
    // The test never calls clearPrivateMedia itself, so the result rests on what prepareApp has
    // tied to signing out.
    await Api.instance.signOut();
    // No address is left unrevoked, and no media is left in memory.
    expect([live.size, privateMedia.size]).toEqual([0, 0]);
  });
});
