/*
 * Runs the biometric offer against an in-memory store, a scripted sensor and a fake screen whose
 * dialog answers immediately. The tests follow the order of checks in `offerBiometricLock`: lock
 * already on, already asked, sensor available, mark written, screen still shown, answer, prompt.
 * Each one looks at whether the dialog opened, what was stored and whether the lock ended up on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Api } from 'vt_core/api';
import { MemoryStore } from 'vt_core/secure_store';
import { setBiometricPort } from '../platform/biometric/biometrics';
import { ScriptedBiometrics, type BiometricScript } from '../platform/biometric/biometric_scripted';
import type { AccountScreen } from './account_context';
import { BiometricLock } from '../state/biometric_lock';
import { offerBiometricLock } from './biometric_offer';

/**
 * Replaced before each test; the fake dialog reads this variable when it opens, so it sees the
 * current store.
 */
let store: MemoryStore;

/** A screen whose dialog answers at once, noting what the settings held when it opened. */
function screenAnswering(answer: boolean | undefined, mounted = true) {
  // Gets one entry for each opened dialog, so an empty list proves that none was shown.
  const seen: (string | undefined)[] = [];
  const screen = {
    ctx: { mounted, messenger: null },
    nav: {
      showDialog: async () => {
        seen.push(store.data.get('pref_biometric_asked'));
        return answer;
      },
    },
  } as unknown as AccountScreen;
  return { screen, seen };
}

/**
 * Returns the same script object the port was given, so a test can read the recorded prompts from
 * it afterwards.
 */
function sensor(script: BiometricScript): BiometricScript {
  setBiometricPort(new ScriptedBiometrics(script));
  return script;
}

beforeEach(() => {
  store = new MemoryStore();
  Api.setStore(store);
  Api.resetForTests();
});

describe('the one-time offer', () => {
  // The '1' noted by the dialog shows that the mark was already stored when it opened; writing it
  // after the answer would record undefined.
  it('writes biometric_asked before the dialog shows, and turns the lock on after a passed prompt', async () => {
    const script = sensor({ available: true, answers: [true] });
    const { screen, seen } = screenAnswering(true);
    await offerBiometricLock(screen);
    expect(seen).toEqual(['1']);
    expect(script.prompts).toEqual(['Confirm to turn on biometric unlock']);
    expect(await BiometricLock.enabled()).toBe(true);
  });

  // Only the first row reaches the sensor prompt. The other two have a sensor that would pass, so
  // the lock stays off because of the answer alone.
  it.each<[string, BiometricScript, boolean | undefined]>([
    ['"Turn on" and a failed prompt', { available: true, answers: [false] }, true],
    ['"Not now"', { available: true, answers: [true] }, false],
    ['closed another way', { available: true, answers: [true] }, undefined],
  ])('%s leaves the lock off and is not asked again', async (_, script, answer) => {
    sensor(script);
    const first = screenAnswering(answer);
    await offerBiometricLock(first.screen);
    expect(await BiometricLock.enabled()).toBe(false);
    // Not even after a sign-out.
    await Api.instance.signOut();
    // This screen would accept, so only the stored mark can keep its dialog from opening.
    const second = screenAnswering(true);
    await offerBiometricLock(second.screen);
    expect(second.seen).toEqual([]);
  });

  // Availability is checked before the mark is written, so a user who enrols a fingerprint later
  // can still get the offer.
  it('is not made without enrolled biometrics, and stays due for later', async () => {
    sensor({ available: false });
    const { screen, seen } = screenAnswering(true);
    await offerBiometricLock(screen);
    expect(seen).toEqual([]);
    expect(store.data.has('pref_biometric_asked')).toBe(false);
  });

  // The mark is written before the `mounted` check, so a screen closed in between uses up the one
  // offer.
  it('is marked as made even when the screen closed before it could show', async () => {
    sensor({ available: true, answers: [true] });
    const { screen, seen } = screenAnswering(true, false);
    await offerBiometricLock(screen);
    expect(seen).toEqual([]);
    expect(store.data.get('pref_biometric_asked')).toBe('1');
  });

  it('is not made while the lock is on; a sign-out turns the lock off', async () => {
    sensor({ available: true, answers: [] });
    await BiometricLock.setEnabled(true);
    const { screen, seen } = screenAnswering(true);
    await offerBiometricLock(screen);
    expect(seen).toEqual([]);
    await Api.instance.signOut();
    expect(await BiometricLock.enabled()).toBe(false);
  });
});
