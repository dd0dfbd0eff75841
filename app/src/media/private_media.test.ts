/*
 * Tests the private media memory with the API's fetch and the browser's address functions replaced
 * by recorders. Fetched bytes are shared by every MediaScope, while each scope makes its own
 * addresses and revokes them on release. The tests follow both sides through closing a page, the
 * memory's bounds, failed fetches and clearPrivateMedia, including fetches that are still under
 * way at the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from 'vt_core/api';
import { clearPrivateMedia, MEDIA_LIMITS, MediaScope, privateMedia } from './private_media';

describe('private media', () => {
  let fetched: string[];
  const revoked: string[] = [];
  /** Addresses made and not yet revoked. */
  const live = new Set<string>();
  // Not reset between tests, so an address number is never used twice and a late revocation cannot
  // hit a newer address.
  let made = 0;
  beforeEach(() => {
    fetched = [];
    revoked.length = 0;
    // Runs before the spies are set, so revoking what an earlier test left open does not show up
    // in revoked.
    clearPrivateMedia();
    live.clear();
    vi.spyOn(Api.instance, 'bytes').mockImplementation((path: string) => {
      fetched.push(path);
      return Promise.resolve(new Uint8Array([1, 2, 3]));
    });
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:${++made}`;
      live.add(url);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
      revoked.push(url);
      live.delete(url);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  /** The next fetch waits until the returned function delivers it. */
  function holdNextFetch(): (bytes: Uint8Array) => void {
    // Set only when the held fetch starts, so a test must ask for the media before it calls the
    // returned function.
    let finish!: (b: Uint8Array) => void;
    vi.mocked(Api.instance.bytes).mockImplementationOnce((path: string) => {
      fetched.push(path);
      return new Promise((resolve) => (finish = resolve));
    });
    return (bytes) => finish(bytes);
  }

  it('fetches each media once, across pages, and revokes a page addresses when it closes', async () => {
    const first = new MediaScope();
    const url = await first.url('/orders/1/messages/a/image');
    expect(await first.url('/orders/1/messages/a/image')).toBe(url);
    const second = new MediaScope();
    // urlNow answers from memory alone; the list of fetches below shows that asking for b sent
    // nothing.
    expect(second.urlNow('/orders/1/messages/b/image')).toBeNull();
    // Seen before in this run: at hand at once, so the photo shows without a spinner.
    expect(second.urlNow('/orders/1/messages/a/image')).toMatch(/^blob:/);
    await second.url('/orders/1/messages/a/image');
    expect(fetched).toEqual(['/orders/1/messages/a/image']);
    // The second page has an address of its own for the same bytes, so closing the first revokes
    // one address, not both.
    first.release();
    expect(revoked).toEqual([url]);
    second.release();
    expect(live.size).toBe(0);
  });

  it('keeps no more than its bound, dropping the least recently used', async () => {
    const urls = new MediaScope();
    // Runs from 0 up to and including the limit, one media more than fits, so exactly /m/0 has to
    // go.
    for (let i = 0; i <= MEDIA_LIMITS.entries; i++) await urls.url(`/m/${i}`);
    expect(privateMedia.size).toBe(MEDIA_LIMITS.entries);
    expect([privateMedia.has('/m/0'), privateMedia.has(`/m/${MEDIA_LIMITS.entries}`)]).toEqual([false, true]);
  });

  it('holds one bound over every page together, in bytes as in count', async () => {
    // Just over a third of the byte limit, so two fit and three do not: with a limit of 90 this is
    // 31, giving 62 and then 93.
    const third = Math.floor(MEDIA_LIMITS.bytes / 3) + 1;
    vi.mocked(Api.instance.bytes).mockImplementation((path: string) => {
      fetched.push(path);
      return Promise.resolve(new Uint8Array(third));
    });
    const chat = new MediaScope();
    const photos = new MediaScope({ keepFailures: true });
    await chat.url('/chat/a');
    await photos.url('/order/packed');
    await new MediaScope().url('/chat/a'); // asked for again: the order photo is now the oldest
    await photos.url('/order/delivery');
    expect(['/chat/a', '/order/packed', '/order/delivery'].map((p) => privateMedia.has(p))).toEqual([
      true,
      false,
      true,
    ]);
    // Four requests but three fetches, as the second /chat/a came from memory. The four addresses
    // counted next are one for chat, one for the unnamed page and two for photos.
    expect(fetched).toEqual(['/chat/a', '/order/packed', '/order/delivery']);
    // Dropped from memory, the page's address still works until the page closes.
    expect(live.size).toBe(4);
  });

  it('revokes a page addresses when it closes, and makes none for media arriving after', async () => {
    const scope = new MediaScope();
    await scope.url('/m/a');
    const finish = holdNextFetch();
    const late = scope.url('/m/b');
    // Closes the page while /m/b is still on its way; its promise must then reject rather than
    // give an address that nobody would revoke.
    scope.release();
    expect(live.size).toBe(0);
    finish(new Uint8Array([9]));
    await expect(late).rejects.toThrow();
    expect(live.size).toBe(0);
    // A page that opens again (or React running an effect twice) gets a live address.
    const again = await scope.url('/m/b');
    expect(live.has(again)).toBe(true);
    // /m/b appears once: the bytes that came after the release were still kept in the shared
    // memory and served the second request.
    expect(fetched).toEqual(['/m/a', '/m/b']);
  });

  it('asks again for a failed media unless the page keeps failures until it closes', async () => {
    const fail = () =>
      vi.mocked(Api.instance.bytes).mockImplementationOnce((path: string) => {
        fetched.push(path);
        return Promise.reject(new Error('404'));
      });
    const retrying = new MediaScope();
    fail();
    await expect(retrying.url('/m/a')).rejects.toThrow('404');
    expect(live.has(await retrying.url('/m/a'))).toBe(true);

    const keeping = new MediaScope({ keepFailures: true });
    fail();
    await expect(keeping.url('/m/b')).rejects.toThrow('404');
    // The single failure is used up by now, so a new fetch would have succeeded; the second
    // rejection must come from the failure the scope kept.
    await expect(keeping.url('/m/b')).rejects.toThrow('404');
    expect(fetched).toEqual(['/m/a', '/m/a', '/m/b']);
    // Release also forgets the kept failures, so the same scope fetches /m/b again and gets it.
    keeping.release();
    expect(live.has(await keeping.url('/m/b'))).toBe(true);
    expect(fetched).toEqual(['/m/a', '/m/a', '/m/b', '/m/b']);
  });

  it('forgets everything on sign-out, revokes open pages addresses and keeps nothing fetched for the old session', async () => {
    const urls = new MediaScope();
    const url = await urls.url('/m/a');
    const finish = holdNextFetch();
    const late = urls.url('/m/b');
    // Clears while /m/b is still being fetched. Bytes that arrive afterwards belong to the old
    // session, so they are neither stored nor given an address.
    clearPrivateMedia();
    finish(new Uint8Array([9]));
    await expect(late).rejects.toThrow();
    expect(revoked).toEqual([url]);
    expect([privateMedia.size, privateMedia.has('/m/a')]).toEqual([0, false]);
  });

  it('revokes every address of every open page on sign-out', async () => {
    const pages = [new MediaScope(), new MediaScope({ keepFailures: true }), new MediaScope()];
    await Promise.all(pages.map((page, i) => page.url(`/m/${i}`)));
    // Gives the third page a second address, for media the first page fetched: three pages with
    // one each, plus this, make four.
    pages[2].urlNow('/m/0');
    expect(live.size).toBe(4);
    clearPrivateMedia();
    // Clearing reaches the addresses of scopes that were never released, the extra one included.
    expect([live.size, revoked.length]).toEqual([0, 4]);
    // The next account fetches its own.
    expect(pages[0].urlNow('/m/0')).toBeNull();
  });
});
