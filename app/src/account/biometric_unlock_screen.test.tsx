// @vitest-environment jsdom
import { StrictMode, useReducer, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Api } from 'vt_core/api';
import { Navigator } from 'vt_core/navigator';
import { MemoryStore } from 'vt_core/secure_store';
import { setBiometricPort } from '../platform/biometric/biometrics';
import { ScriptedBiometrics, type BiometricScript } from '../platform/biometric/biometric_scripted';
import { BiometricUnlockScreen } from './biometric_unlock_screen';

/**
 * Resolves after n animation frames, e.g. 3, 2, 1, 0 and then done. The screen starts its own
 * prompt from such a frame, so waiting for several gives it time to start, and a wrong second one
 * time to show up.
 */
const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
    next(n);
  });

beforeEach(() => {
  Api.setStore(new MemoryStore());
  Api.resetForTests();
});

describe('the lock screen', () => {
  // StrictMode runs the effect, its cleanup and the effect again, so a frame that was not
  // cancelled would show up as a second prompt.
  it.each<[string, (child: ReactNode) => ReactNode]>([
    ['in production', (child) => child],
    ['under the development double effects', (child) => <StrictMode>{child}</StrictMode>],
  ])('prompts once by itself %s, also when redrawn', async (_, wrap) => {
    // The delay is meant to keep the first prompt open while the redraw happens.
    const script: BiometricScript = { available: true, answers: [false], delayMs: 20 };
    setBiometricPort(new ScriptedBiometrics(script));
    let unlocked = 0;
    let redraw = () => {};
    // Each redraw passes new callbacks, which gives `unlock` a new identity; the automatic try
    // must not run again because of that.
    function Lock() {
      const [, bump] = useReducer((n: number) => n + 1, 0);
      redraw = bump;
      return <BiometricUnlockScreen onUnlocked={() => unlocked++} onSignInAgain={() => {}} />;
    }
    render(wrap(<Navigator initial={<Lock />} />));
    await frames(3);
    act(() => redraw());
    await frames(3);
    // The button is enabled again only after the refused prompt has ended.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Unlock' })).toBeEnabled());
    expect(script.prompts).toEqual(['Unlock Vantrel']);

    // A tap tries again; a passed prompt unlocks.
    script.answers = [true];
    fireEvent.click(screen.getByRole('button', { name: 'Unlock' }));
    await waitFor(() => expect(unlocked).toBe(1));
    expect(script).toMatchObject({ prompts: ['Unlock Vantrel', 'Unlock Vantrel'], mostAtOnce: 1 });
  });
});
