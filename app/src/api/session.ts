import { Api } from 'vt_core/api';

/**
 * The session as screens see it. Screens ask these, never the client itself, so that every request
 * and every session fact passes through `api/`.
 */

export function isSignedIn(): boolean {
  return Api.instance.accessToken !== null;
}

/** A refresh token is kept: a locked start can resume the session. */
export function hasStoredSession(): boolean {
  return Api.instance.refreshToken !== null;
}

/** The session now held, as a mark: an answer asked for under another mark is dropped. */
export function sessionMark(): object | null {
  return Api.instance.session;
}

/** Whether `mark` is still the session held, and signed in. */
export function stillSession(mark: object | null): boolean {
  return mark !== null && Api.instance.session === mark && Api.instance.accessToken !== null;
}

export function signOut(): Promise<void> {
  return Api.instance.signOut();
}

/** Drops the cached catalogue replies (a pull to refresh, another society). */
export function clearCatalogCache(): void {
  Api.instance.clearCatalogCache();
}

/** The one client, for the few classes that are handed it (call sessions, media, the role section). */
export function apiClient(): Api {
  return Api.instance;
}
