/*
 * Drives the Google sign-in with a scripted account chooser and a spy on the API's `post`. The
 * tests cover the ways it ends before the server is asked, then the successful exchange of the ID
 * token for a stored session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from 'vt_core/api';
import { Messenger } from 'vt_core/messenger';
import { MemoryStore } from 'vt_core/secure_store';
import { setGoogleAuthPort } from '../platform/google_auth/google_auth';
import { ScriptedGoogleAuth, type GoogleScript } from '../platform/google_auth/google_auth_scripted';
import type { AccountScreen } from './account_context';
import { resetGoogleForTests, signInWithGoogle } from './google_sign_in';

/**
 * `ctx` is returned so that a test can close the screen midway. The dialog resolves to undefined,
 * so a biometric offer would count as refused.
 */
function setUp(script: GoogleScript) {
  const port = new ScriptedGoogleAuth(script);
  setGoogleAuthPort(port);
  const messenger = new Messenger();
  const ctx = { mounted: true, messenger };
  const screen = { ctx, nav: { showDialog: async () => undefined } } as unknown as AccountScreen;
  return { port, ctx, screen, messenger };
}

// The initialised flag lives in the module and outlasts a test, so it is cleared here for the
// count below to start afresh.
beforeEach(() => {
  Api.setStore(new MemoryStore());
  Api.resetForTests();
  resetGoogleForTests();
});
afterEach(() => {
  setGoogleAuthPort(null);
  vi.restoreAllMocks();
});

describe('signInWithGoogle', () => {
  it.each<[string, GoogleScript, string | null]>([
    ['a closed chooser says nothing', { outcome: 'cancel' }, null],
    ['a failed chooser says so', { outcome: 'error' }, 'Google sign-in failed. Please try again.'],
    ['an account without an ID token says nothing', { idToken: null }, null],
  ])('%s and sends nothing', async (_, script, message) => {
    const { screen, messenger } = setUp(script);
    const post = vi.spyOn(Api.instance, 'post');
    expect(await signInWithGoogle(screen)).toBe(false);
    expect(messenger.current?.text ?? null).toBe(message);
    expect(post).not.toHaveBeenCalled();
  });

  // The call runs as far as its first await before `mounted` is cleared, so the chooser's token
  // arrives at a closed screen and is dropped.
  it('sends nothing when the screen closed while the chooser was open', async () => {
    const { screen, ctx } = setUp({ idToken: 'token', delayMs: 20 });
    const post = vi.spyOn(Api.instance, 'post');
    const signingIn = signInWithGoogle(screen);
    ctx.mounted = false;
    expect(await signingIn).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  // Two sign-ins must leave the port's count at 1, as the second finds the flag already set.
  it('initialises the platform once per run, and trades the token for a session', async () => {
    const { port, screen } = setUp({ idToken: 'google-id-token' });
    const post = vi
      .spyOn(Api.instance, 'post')
      .mockResolvedValue({ accessToken: 'access', refreshToken: 'refresh' });
    expect(await signInWithGoogle(screen)).toBe(true);
    expect(await signInWithGoogle(screen)).toBe(true);
    expect(port.initialized).toBe(1);
    expect(post).toHaveBeenCalledWith('/auth/google', { idToken: 'google-id-token' });
    expect(Api.instance.accessToken).toBe('access');
  });
});
