import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from 'vt_core/api';
import { OrderPhotoStore } from './order_photos';

describe('order photo store', () => {
  let live: Set<string>;
  let made: number;

  beforeEach(() => {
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
    let arrive!: (bytes: Uint8Array) => void;
    vi.spyOn(Api.instance, 'bytes').mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const store = new OrderPhotoStore('o1');
    const late = store.photo('delivery');
    store.release();
    arrive(new Uint8Array([1]));
    await expect(late).rejects.toThrow();
    expect(live.size).toBe(0);
  });

  it('fetches a picture anew once released, as a page that opens again would', async () => {
    vi.spyOn(Api.instance, 'bytes').mockResolvedValue(new Uint8Array([1]));
    const store = new OrderPhotoStore('o1');
    await store.photo('packed');
    store.release();
    expect(live.has(await store.photo('packed'))).toBe(true);
    expect(Api.instance.bytes).toHaveBeenCalledTimes(2);
  });
});
