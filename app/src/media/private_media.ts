import { apiClient } from '../api/session';

/** Limits of the private media kept in memory, over every page together. */
export const MEDIA_LIMITS = { entries: 40, bytes: 24 * 1024 * 1024 };

/**
 * The account's private pictures and recordings, fetched once with the session and kept in
 * memory within one bound (the least recently used go first). Everything goes on sign-out,
 * and what an older session was still fetching is never kept.
 */
class PrivateMediaCache {
  private readonly blobs = new Map<string, Blob>();
  private readonly pending = new Map<string, Promise<Blob>>();
  private readonly scopes = new Set<MediaScope>();
  private held = 0;
  private generation = 0;

  has(path: string): boolean {
    return this.blobs.has(path);
  }

  get size(): number {
    return this.blobs.size;
  }

  /** The blob already held, without a request. */
  heldBlob(path: string): Blob | undefined {
    return this.blobs.get(path);
  }

  blob(path: string): Promise<Blob> {
    const cached = this.blobs.get(path);
    if (cached !== undefined) {
      // Used again: to the back of the queue.
      this.blobs.delete(path);
      this.blobs.set(path, cached);
      return Promise.resolve(cached);
    }
    const running = this.pending.get(path);
    if (running !== undefined) return running;
    const generation = this.generation;
    const request = apiClient()
      .bytes(path)
      .then((bytes) => {
        if (generation !== this.generation) throw new Error('signed out');
        const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
        this.keep(path, blob);
        return blob;
      })
      .finally(() => {
        if (this.pending.get(path) === request) this.pending.delete(path);
      });
    this.pending.set(path, request);
    return request;
  }

  private keep(path: string, blob: Blob): void {
    this.blobs.set(path, blob);
    this.held += blob.size;
    for (const [oldest, old] of this.blobs) {
      if (this.blobs.size <= MEDIA_LIMITS.entries && this.held <= MEDIA_LIMITS.bytes) break;
      if (oldest === path) break;
      this.blobs.delete(oldest);
      this.held -= old.size;
    }
  }

  attach(scope: MediaScope): void {
    this.scopes.add(scope);
  }

  detach(scope: MediaScope): void {
    this.scopes.delete(scope);
  }

  /** Drops every blob and revokes every address still handed out. */
  clear(): void {
    this.generation++;
    this.blobs.clear();
    this.pending.clear();
    this.held = 0;
    for (const scope of [...this.scopes]) scope.release();
  }
}

export const privateMedia = new PrivateMediaCache();

/** Called on every sign-out: the next account must find none of this one's media. */
export function clearPrivateMedia(): void {
  privateMedia.clear();
}

export interface MediaScopeOptions {
  /** A media that failed stays failed until the scope is released, instead of being asked for again. */
  keepFailures?: boolean;
}

/**
 * The blob addresses that one open page made; all of them are revoked when it closes
 * (`release`). A released scope can be used again, as a page that opens again would.
 */
export class MediaScope {
  private readonly urls = new Map<string, string>();
  private readonly failures = new Map<string, unknown>();
  /** Moves on at each release, so that a fetch finishing after it makes no address. */
  private epoch = 0;

  constructor(private readonly options: MediaScopeOptions = {}) {}

  /** An address for the media at `path`, made once per scope. */
  async url(path: string): Promise<string> {
    const made = this.urls.get(path);
    if (made !== undefined) return made;
    if (this.failures.has(path)) throw this.failures.get(path);
    const epoch = this.epoch;
    let blob: Blob;
    try {
      blob = await privateMedia.blob(path);
    } catch (error) {
      if (this.options.keepFailures === true && epoch === this.epoch) this.failures.set(path, error);
      throw error;
    }
    if (epoch !== this.epoch) throw new Error('closed');
    const again = this.urls.get(path);
    if (again !== undefined) return again;
    return this.make(path, blob);
  }

  /** Whether the media is at hand without a request. */
  cached(path: string): boolean {
    return this.urls.has(path) || privateMedia.has(path);
  }

  /** The address of media already at hand, made now; null when it must be fetched. */
  urlNow(path: string): string | null {
    const made = this.urls.get(path);
    if (made !== undefined) return made;
    const blob = privateMedia.heldBlob(path);
    return blob === undefined ? null : this.make(path, blob);
  }

  /** Revokes every address this scope made; what is still being fetched for it makes none. */
  release(): void {
    this.epoch++;
    privateMedia.detach(this);
    for (const url of this.urls.values()) URL.revokeObjectURL(url);
    this.urls.clear();
    this.failures.clear();
  }

  private make(path: string, blob: Blob): string {
    privateMedia.attach(this);
    const url = URL.createObjectURL(blob);
    this.urls.set(path, url);
    return url;
  }
}
