/*
 * Checks the store of fetched chat media and the object addresses handed out from it, with the API
 * and the browser's address calls replaced by spies. The spies log the paths fetched and the
 * addresses revoked, and the tests read those two logs to tell a reused answer from a new request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from 'vt_core/api';
import { clearPrivateMedia, MEDIA_LIMITS, MediaUrls, privateMedia } from './private_media';

describe('private chat media', () => {
  let fetched: string[];
  const revoked: string[] = [];
  // Not reset between tests, so an address is never repeated and a match in `revoked` is exact.
  let made = 0;
  beforeEach(() => {
    fetched = [];
    revoked.length = 0;
    // The store outlives a single test, so it is emptied first. This runs before the spies are
    // set, which keeps leftover addresses out of `revoked`.
    clearPrivateMedia();
    vi.spyOn(Api.instance, 'bytes').mockImplementation((path: string) => {
      fetched.push(path);
      return Promise.resolve(new Uint8Array([1, 2, 3]));
    });
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  });
  afterEach(() => vi.restoreAllMocks());

  it('fetches each media once, across chats, and revokes a chat addresses when it closes', async () => {
    const first = new MediaUrls();
    const url = await first.url('/orders/1/messages/a/image');
    expect(await first.url('/orders/1/messages/a/image')).toBe(url);
    const second = new MediaUrls();
    expect(second.urlNow('/orders/1/messages/b/image')).toBeNull();
    // Seen before in this run: at hand at once, so the photo shows without a spinner.
    expect(second.urlNow('/orders/1/messages/a/image')).toMatch(/^blob:/);
    await second.url('/orders/1/messages/a/image');
    expect(fetched).toEqual(['/orders/1/messages/a/image']);
    // The second chat got its own address for the same bytes, and that one must survive the first
    // chat's closing.
    first.release();
    expect(revoked).toEqual([url]);
  });

  it('keeps no more than its bound, dropping the least recently used', async () => {
    const urls = new MediaUrls();
    // The loop includes the bound itself, so it asks for one path more than fits and `/m/0`, the
    // oldest, has to go.
    for (let i = 0; i <= MEDIA_LIMITS.entries; i++) await urls.url(`/m/${i}`);
    expect(privateMedia.size).toBe(MEDIA_LIMITS.entries);
    expect([privateMedia.has('/m/0'), privateMedia.has(`/m/${MEDIA_LIMITS.entries}`)]).toEqual([false, true]);
  });

  it('forgets everything on sign-out, revokes open chats addresses and keeps nothing fetched for the old session', async () => {
    const urls = new MediaUrls();
    const url = await urls.url('/m/a');
    let finish!: (b: Uint8Array) => void;
    // This fetch is held open until `finish` is called, so its bytes arrive after the store was
    // cleared.
    vi.mocked(Api.instance.bytes).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const late = urls.url('/m/b');
    clearPrivateMedia();
    finish(new Uint8Array([9]));
    await expect(late).rejects.toThrow();
    expect(revoked).toEqual([url]);
    expect([privateMedia.size, privateMedia.has('/m/a')]).toEqual([0, false]);
  });
});
