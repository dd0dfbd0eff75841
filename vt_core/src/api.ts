import { withTimeout } from './async';
import { GuardedStore } from './settings';
import type { SecureStore } from './secure_store';
import type { KitSettingName } from './setting_keys';

/** Whatever a reply body holds; `null` for an empty body. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A failed request, or the app's own refusal (status 0). `message` is shown to the user as is. */
export class ApiException extends Error {
  constructor(
    readonly status: number,
    override readonly message: string,
    readonly error: string | null = null,
  ) {
    super(message);
    this.name = 'ApiException';
  }
}

export const NO_NETWORK = 'No internet connection. Please check your Wi-Fi or mobile data.';
export const SERVER_BUSY = 'Vantrel is busy right now. Please try again in a minute.';
export const SIGN_IN_AGAIN = 'Please sign in again.';
const IMAGE_FAILED = 'Could not load image';

const CATALOG_MAX_AGE_MS = 30_000;
const TOKEN_KEY = 'vt_token';
const REFRESH_KEY = 'vt_refresh';
const SIGN_OUT_CLEARS: KitSettingName = 'biometric_lock';

type RequestBuilder = (signal: AbortSignal) => Promise<Response>;

/** One signed-in session, from its sign-in (or restore) to its sign-out; a refresh keeps it. */
class Session {}

interface SignOutRun {
  session: Session | null;
  /** The refresh token when the sign-out began. */
  refreshAtStart: string | null;
  /** Still in the device-removal step: requests started now belong to the sign-out. */
  removingDevice: boolean;
  done: Promise<void>;
}

class FormatError extends Error {}

let apiOrigin = '';

/** The API origin, a build setting; empty means the page's own origin. */
export function configureApiOrigin(origin: string): void {
  apiOrigin = origin.replace(/\/+$/, '');
}

function baseUrl(): string {
  const origin = apiOrigin || (typeof location === 'undefined' ? '' : location.origin);
  return `${origin}/api/v1`;
}

/** A server path beginning "/api/" gets the API origin in front; anything else is left as it is. */
export function mediaUrl(path: string): string {
  if (!path.startsWith('/api/')) return path;
  const base = baseUrl();
  return base.slice(0, base.indexOf('/api/')) + path;
}

/** The one client of the API server. */
export class Api {
  private static _instance: Api | null = null;
  static get instance(): Api {
    return (Api._instance ??= new Api());
  }

  /** The settings store with its memory mirror, shared by the whole run. */
  static readonly settings = new GuardedStore();

  /** Time limits; tests shorten them. */
  static limits = { requestMs: 20_000, bytesMs: 30_000 };

  accessToken: string | null = null;
  refreshToken: string | null = null;
  onSignedOut: (() => void) | null = null;
  beforeSignOut: (() => Promise<void>) | null = null;
  onSessionChanged: (() => void) | null = null;

  private _refreshing: Promise<boolean> | null = null;
  private _session: Session | null = null;
  private readonly _signOuts = new Set<SignOutRun>();
  private readonly _cache = new Map<string, { at: number; value: Json }>();
  private readonly _inflight = new Map<string, Promise<Json>>();

  private constructor() {}

  /**
   * The session now held, as a mark to compare: an answer asked for under another mark belongs
   * to a session that has ended (signed out, or another account signed in) and is dropped.
   */
  get session(): object | null {
    return this._session;
  }

  /** Picks the platform's secure store; called once at start. */
  static setStore(store: SecureStore): void {
    Api.settings.use(store);
  }

  /** A fresh client with no session or cache (tests only). */
  static resetForTests(): Api {
    Api._instance = new Api();
    return Api._instance;
  }

  // Settings: raw keys and "pref_" keys in the secure store.
  _get(key: string): Promise<string | null> {
    return Api.settings.get(key);
  }
  _put(key: string, value: string): Promise<void> {
    return Api.settings.put(key, value);
  }
  _del(key: string): Promise<void> {
    return Api.settings.del(key);
  }
  readPref(key: string): Promise<string | null> {
    return this._get(`pref_${key}`);
  }
  writePref(key: string, value: string): Promise<void> {
    return this._put(`pref_${key}`, value);
  }
  removePref(key: string): Promise<void> {
    return this._del(`pref_${key}`);
  }

  private _u(path: string): URL {
    return new URL(baseUrl() + path);
  }

  private _headers(): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.accessToken !== null) headers['Authorization'] = `Bearer ${this.accessToken}`;
    return headers;
  }

  private _signOutOf(session: Session | null): SignOutRun | undefined {
    for (const run of this._signOuts) if (run.session === session) return run;
    return undefined;
  }

  private async _send(build: RequestBuilder, retried = false): Promise<Json> {
    // The session this attempt is sent with, so that its end is told apart from a guest's 401.
    const session = this.accessToken === null ? null : this._session;
    const bySignOut = this._signOutOf(session)?.removingDevice === true;
    const controller = new AbortController();
    let status: number;
    let raw: ArrayBuffer;
    let contentType: string | null;
    try {
      // The limit covers the whole exchange, the body included.
      const exchange = (async () => {
        const res = await build(controller.signal);
        return {
          status: res.status,
          contentType: res.headers.get('content-type'),
          raw: await res.arrayBuffer(),
        };
      })();
      ({ status, raw, contentType } = await withTimeout(exchange, Api.limits.requestMs));
    } catch {
      controller.abort();
      throw new ApiException(0, NO_NETWORK);
    }

    // An unreadable body wins over the status.
    let value: Json;
    try {
      value = parseBody(raw, contentType);
    } catch (error) {
      if (error instanceof FormatError) throw new ApiException(status >= 400 ? status : 503, SERVER_BUSY);
      throw error;
    }

    if (status === 401 && session !== null) {
      if (!retried && this._session === session && (await this.refreshSession())) {
        if (this._session === session) return this._send(build, true);
      }
      await this._endSession(session, bySignOut);
      throw new ApiException(401, SIGN_IN_AGAIN);
    }
    if (status < 400) return value;

    const body = isObject(value) ? value : null;
    const message = body?.message;
    const text =
      message === undefined || message === null
        ? `Something went wrong (${status})`
        : Array.isArray(message)
          ? message.map(textOf).join(', ')
          : textOf(message);
    const code = body?.error;
    throw new ApiException(status, text, code === undefined || code === null ? null : textOf(code));
  }

  /** JSON GET. Catalogue paths are cached for 30 s, merged while in flight and fall back to the old answer. */
  get(path: string): Promise<Json> {
    const send = () => this._send((signal) => fetch(this._u(path), { headers: this._headers(), signal }));
    if (!path.startsWith('/catalog/')) return send();

    const entry = this._cache.get(path);
    if (entry && Date.now() - entry.at < CATALOG_MAX_AGE_MS) return Promise.resolve(entry.value);
    const pending = this._inflight.get(path);
    if (pending) return pending;

    const request = (async () => {
      try {
        const value = await send();
        this._cache.set(path, { at: Date.now(), value });
        return value;
      } catch (error) {
        if (entry) return entry.value;
        throw error;
      } finally {
        this._inflight.delete(path);
      }
    })();
    this._inflight.set(path, request);
    return request;
  }

  post(path: string, body?: JsonObject): Promise<Json> {
    this.clearCatalogCache();
    const payload = JSON.stringify(body ?? {});
    return this._send((signal) =>
      fetch(this._u(path), { method: 'POST', headers: this._headers(), body: payload, signal }),
    );
  }

  delete(path: string): Promise<Json> {
    this.clearCatalogCache();
    return this._send((signal) =>
      fetch(this._u(path), { method: 'DELETE', headers: this._headers(), signal }),
    );
  }

  /** Multipart POST of text fields and one file part. Leaves the catalogue cache alone. */
  upload(
    path: string,
    bytes: Uint8Array,
    filename: string,
    fields: Record<string, string> = {},
    field = 'screenshot',
  ): Promise<Json> {
    return this._send((signal) => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      form.append(
        field,
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mediaTypeOf(filename) }),
        filename,
      );
      const headers: Record<string, string> = {};
      if (this.accessToken !== null) headers['Authorization'] = `Bearer ${this.accessToken}`;
      return fetch(this._u(path), { method: 'POST', headers, body: form, signal });
    });
  }

  /** An authorised download of a private picture. Never signs out; transport failures pass on as they are. */
  async bytes(path: string): Promise<Uint8Array> {
    const fetchOnce = () =>
      fetch(this._u(path), { headers: this._headers(), signal: AbortSignal.timeout(Api.limits.bytesMs) });
    let res = await fetchOnce();
    if (res.status === 401 && (await this.refreshSession())) res = await fetchOnce();
    if (res.status !== 200) throw new ApiException(res.status, IMAGE_FAILED);
    return new Uint8Array(await res.arrayBuffer());
  }

  /**
   * A request of `session` got its final 401: the session is over. The first to see it signs out;
   * the others wait for that sign-out, except the sign-out's own device removal, which it awaits.
   */
  private async _endSession(session: Session, bySignOut: boolean): Promise<void> {
    const running = this._signOutOf(session);
    if (running) {
      if (!bySignOut) await running.done;
    } else if (this._session === session) {
      await this.signOut();
    }
  }

  /** Renews the access token; every caller during a refresh shares the same one. */
  refreshSession(): Promise<boolean> {
    if (this._refreshing) return this._refreshing;
    const refreshing = this._doRefresh().finally(() => {
      if (this._refreshing === refreshing) this._refreshing = null;
    });
    this._refreshing = refreshing;
    return refreshing;
  }

  private async _doRefresh(): Promise<boolean> {
    const token = this.refreshToken;
    const session = this._session;
    if (token === null) return false;
    try {
      const res = await withTimeout(
        fetch(this._u('/auth/refresh'), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ refreshToken: token }),
        }),
        Api.limits.requestMs,
      );
      if (res.status > 399) return false;
      const reply: unknown = await withTimeout(res.json(), Api.limits.requestMs);
      if (!isObject(reply) || typeof reply.refreshToken !== 'string') return false;
      if (this._session !== session) {
        // Signed out (or in anew) meanwhile: the renewed tokens must not bring the ended session back.
        // (A sign-out still removing the device keeps its session, so its own requests can renew it.)
        this._postLogout(reply.refreshToken);
        return false;
      }
      this.refreshToken = reply.refreshToken;
      await this._put(REFRESH_KEY, reply.refreshToken);
      if (typeof reply.accessToken !== 'string') return false;
      this.accessToken = reply.accessToken;
      await this._put(TOKEN_KEY, reply.accessToken);
      return true;
    } catch {
      return false;
    }
  }

  /** Ends the current session. A second call for the same session waits for the first. */
  signOut(): Promise<void> {
    const running = this._signOutOf(this._session);
    if (running) return running.done;
    const run: SignOutRun = {
      session: this._session,
      refreshAtStart: this.refreshToken,
      removingDevice: true,
      done: Promise.resolve(),
    };
    this._signOuts.add(run);
    run.done = this._doSignOut(run).finally(() => this._signOuts.delete(run));
    return run.done;
  }

  private async _doSignOut(run: SignOutRun): Promise<void> {
    if (this.beforeSignOut) {
      try {
        await this.beforeSignOut();
      } catch {
        // The sign-out goes on whatever the device removal did.
      }
    }
    run.removingDevice = false;
    if (this._session !== run.session) {
      // Someone signed in while the device was being removed: only the old session ends, on the server.
      if (run.refreshAtStart !== null && run.refreshAtStart !== this.refreshToken) {
        this._postLogout(run.refreshAtStart);
      }
      return;
    }
    const token = this.refreshToken;
    this._session = null;
    this.accessToken = null;
    this.refreshToken = null;
    await this._del(TOKEN_KEY);
    await this._del(REFRESH_KEY);
    await this.removePref(SIGN_OUT_CLEARS);
    if (token !== null) this._postLogout(token);
    this.onSignedOut?.();
    this.onSessionChanged?.();
  }

  /** Not awaited, no time limit, outcome ignored. */
  private _postLogout(refreshToken: string): void {
    fetch(this._u('/auth/logout'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    }).catch(() => {});
  }

  /** Restores the session at start. */
  async load(): Promise<void> {
    this.accessToken = await this._get(TOKEN_KEY);
    this.refreshToken = Api.settings._broken ? null : await this._get(REFRESH_KEY);
    if (Api.settings._broken) this.accessToken = null;
    this._session = this.accessToken === null && this.refreshToken === null ? null : new Session();
  }

  /** The last step of every sign-in. */
  async saveSession(record: Json): Promise<void> {
    const reply = isObject(record) ? record : {};
    if (typeof reply.accessToken !== 'string') throw new ApiException(503, SERVER_BUSY);
    // A new session from here on: a sign-out still running for the old one leaves it alone.
    this._session = new Session();
    if (typeof reply.refreshToken === 'string') {
      this.refreshToken = reply.refreshToken;
      await this._put(REFRESH_KEY, reply.refreshToken);
    }
    await this.saveToken(reply.accessToken);
  }

  async saveToken(token: string): Promise<void> {
    const changed = token !== this.accessToken;
    this._session ??= new Session();
    this.accessToken = token;
    await this._put(TOKEN_KEY, token);
    if (changed) this.onSessionChanged?.();
  }

  clearCatalogCache(): void {
    this._cache.clear();
  }

  /**
   * A catalogue GET whose reply must pass `read`: a reply it refuses is dropped from the
   * cache, so that "Try again" asks the server again instead of meeting the same reply.
   */
  async getCatalog<T>(path: string, read: (reply: Json) => T): Promise<T> {
    const reply = await this.get(path);
    try {
      return read(reply);
    } catch (error) {
      if (this._cache.get(path)?.value === reply) this._cache.delete(path);
      throw error;
    }
  }
}

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  webm: 'audio/webm',
  wav: 'audio/wav',
};

/** Servers check the part's type, so name it from the file's extension. */
function mediaTypeOf(filename: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(filename)?.[1]?.toLowerCase() ?? '';
  return MEDIA_TYPES[extension] ?? 'application/octet-stream';
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: Json): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Decodes in the reply's charset (UTF-8 for JSON without one, else Latin-1) and parses; `FormatError` when unreadable. */
function parseBody(raw: ArrayBuffer, contentType: string | null): Json {
  const type = (contentType ?? '').toLowerCase();
  const charset = /charset\s*=\s*"?([^";\s]+)/.exec(type)?.[1];
  const encoding = charset ?? (type.split(';')[0]!.trim() === 'application/json' ? 'utf-8' : 'latin1');
  let text: string;
  try {
    text = new TextDecoder(encoding, { fatal: true }).decode(raw);
  } catch {
    throw new FormatError('undecodable body');
  }
  if (text === '') return null;
  try {
    return JSON.parse(text) as Json;
  } catch {
    throw new FormatError('not JSON');
  }
}
