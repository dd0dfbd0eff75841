/*
 * Checks how long an order's pictures, their addresses and their failures are kept. Object URLs
 * are replaced by numbered fakes recorded in a set, so a test can see which addresses are still
 * held, and the count of Api bytes calls shows when a picture was really requested. Releasing the
 * store is the turning point in most tests: it frees addresses and forgets failures, but not the
 * downloaded bytes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from 'vt_core/api';
import { clearPrivateMedia } from '../media/private_media';
import { OrderPhotoStore } from './order_photos';

describe('order photo store', () => {
  // Addresses created and not yet revoked; an empty set means that nothing is left held.
  let live: Set<string>;
  let made: number;

  beforeEach(() => {
    // Downloaded bytes outlive a store, and the tests reuse the same order ids. Without this, an
    // earlier test's picture could answer from memory and upset the request counts.
    clearPrivateMedia();
    live = new Set();
    made = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:photo-${++made}`;
      live.add(url);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void live.delete(url));
  });
  afterEach(() => vi.restoreAllMocks());

  it('fetches each picture once and frees its address when released', async () => {
    vi.spyOn(Api.instance, 'bytes').mockResolvedValue(new Uint8Array([1, 2, 3]));
    const store = new OrderPhotoStore('o1');
    const url = await store.photo('packed');
    expect(await store.photo('packed')).toBe(url);
    expect(Api.instance.bytes).toHaveBeenCalledTimes(1);
    store.release();
    expect(live.size).toBe(0);
  });

  it('keeps no address for a picture that arrives after the release', async () => {
    // Assigned inside the Promise constructor, which runs its callback at once, so it is set
    // before the test calls it.
    let arrive!: (bytes: Uint8Array) => void;
    vi.spyOn(Api.instance, 'bytes').mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const store = new OrderPhotoStore('o1');
    const late = store.photo('delivery');
    // The order matters: the release comes while the bytes are still on their way.
    store.release();
    arrive(new Uint8Array([1]));
    await expect(late).rejects.toThrow();
    expect(live.size).toBe(0);
  });

  it('gives a live picture again once released, as a page that opens again would', async () => {
    vi.spyOn(Api.instance, 'bytes').mockResolvedValue(new Uint8Array([1]));
    const store = new OrderPhotoStore('o1');
    const first = await store.photo('packed');
    store.release();
    const again = await store.photo('packed');
    expect([live.has(first), live.has(again)]).toEqual([false, true]);
    // The bytes stay in memory for the session: the second opening needs no request.
    expect(Api.instance.bytes).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed picture broken until the page opens again', async () => {
    vi.spyOn(Api.instance, 'bytes')
      .mockRejectedValueOnce(new Error('404'))
      .mockResolvedValue(new Uint8Array([1]));
    const store = new OrderPhotoStore('o1');
    await expect(store.photo('delivery')).rejects.toThrow();
    // Answered from the kept failure. The mock would succeed on a second request, so a rejection
    // here proves that none was sent.
    await expect(store.photo('delivery')).rejects.toThrow();
    store.release();
    expect(live.has(await store.photo('delivery'))).toBe(true);
    // One request for the failure and one after the release.
    expect(Api.instance.bytes).toHaveBeenCalledTimes(2);
  });

  it('keeps the pictures of each order and kind apart', async () => {
    vi.spyOn(Api.instance, 'bytes').mockResolvedValue(new Uint8Array([1]));
    const [one, two] = [new OrderPhotoStore('o1'), new OrderPhotoStore('o2')];
    // Two kinds for one order and one kind for another give three different paths, hence three
    // addresses and three requests.
    const urls = await Promise.all([one.photo('packed'), one.photo('delivery'), two.photo('packed')]);
    expect(new Set(urls).size).toBe(3);
    expect(Api.instance.bytes).toHaveBeenCalledTimes(3);
  });
});
