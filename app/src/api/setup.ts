import { Api, configureApiOrigin } from 'vt_core/api';
import type { SecureStore } from 'vt_core/secure_store';

/** The client's set-up at the start, before any request: the server, the token store, the sign-out's cleanup. */
export function configureClient(setup: {
  origin: string;
  store: SecureStore;
  beforeSignOut: () => Promise<void>;
}): void {
  configureApiOrigin(setup.origin);
  Api.setStore(setup.store);
  Api.instance.beforeSignOut = setup.beforeSignOut;
}

/** Reads the stored session back. */
export function restoreSession(): Promise<void> {
  return Api.instance.load();
}

/** Told of every change of account (a sign-in, another account, a sign-out), in place of the one before. */
export function watchAccount(changed: () => void): void {
  Api.instance.onSessionChanged = changed;
}

/** As `watchAccount`, unless a watcher is already in place (the root's, once it has mounted). */
export function watchAccountUnlessWatched(changed: () => void): void {
  Api.instance.onSessionChanged ??= changed;
}

/** Told when the session ends, in place of the one before. */
export function watchSignOut(signedOut: () => void): void {
  Api.instance.onSignedOut = signedOut;
}
