// @vitest-environment jsdom
import { StrictMode } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Api } from 'vt_core/api';
import { MemoryStore } from 'vt_core/secure_store';
import { BiometricLock } from '../state/biometric_lock';
import { setBiometricPort } from '../platform/biometric/biometrics';
import { ScriptedBiometrics, type BiometricScript } from '../platform/biometric/biometric_scripted';
import { BiometricSetting } from './account_settings_screen';

/**
 * Returns the same object it was given, because the scripted sensor records its prompts there and
 * the tests read them afterwards. Call it before rendering, as the switch asks for the sensor when
 * it mounts.
 */
function sensor(script: BiometricScript): BiometricScript {
  setBiometricPort(new ScriptedBiometrics(script));
  return script;
}

/**
 * StrictMode mounts the effect twice, so this also covers the dropped first run. The search waits,
 * since the switch stays hidden until its reads are done.
 */
async function shownSwitch(): Promise<HTMLInputElement> {
  render(
    <StrictMode>
      <BiometricSetting />
    </StrictMode>,
  );
  return (await screen.findByLabelText('Unlock with Face ID / fingerprint')) as HTMLInputElement;
}

// A new store for each test keeps a setting saved by one from deciding how the next starts.
beforeEach(() => {
  Api.setStore(new MemoryStore());
  Api.resetForTests();
});

describe('the settings switch for biometric unlock', () => {
  // The columns are the name, the stored state at the start, the answers to the prompts and the
  // state expected after one tap.
  it.each<[string, boolean, boolean[], boolean]>([
    ['on with a passed prompt', false, [true], true],
    ['on with a failed prompt', false, [false], false],
    ['off without a prompt', true, [], false],
  ])('%s', async (_, startOn, answers, expected) => {
    await BiometricLock.setEnabled(startOn);
    const script = sensor({ available: true, answers, delayMs: 20 });
    const box = await shownSwitch();
    // Waits for the stored value first, so that the tap flips a known state.
    await waitFor(() => expect(box.checked).toBe(startOn));
    fireEvent.click(box);
    // Past the prompt's delay, then until the switch is free again.
    await new Promise((r) => setTimeout(r, 40));
    await waitFor(() => expect(box).toBeEnabled());
    expect(box.checked).toBe(expected);
    expect(await BiometricLock.enabled()).toBe(expected);
    // Turning on asks once and turning off not at all, in which case the list of prompts may be
    // absent.
    expect(script.prompts ?? []).toHaveLength(startOn ? 0 : 1);
  });

  it('two taps while the prompt is open prompt once', async () => {
    const script = sensor({ available: true, answers: [true, true], delayMs: 50 });
    const box = await shownSwitch();
    fireEvent.click(box);
    // Comes while the first prompt is still open for its 50 ms. Two answers are scripted, so a
    // second prompt would be recorded and not fail for want of an answer.
    fireEvent.click(box);
    expect(box).toBeDisabled();
    await waitFor(() => expect(box).toBeEnabled());
    expect(script).toMatchObject({ prompts: ['Confirm to turn on biometric unlock'], mostAtOnce: 1 });
    expect(box.checked).toBe(true);
  });

  it('is not shown on a device without biometrics', async () => {
    sensor({ available: false });
    render(<BiometricSetting />);
    // The switch is absent right after rendering on every device, so the check means something
    // only once the reads have had time to finish.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByLabelText('Unlock with Face ID / fingerprint')).toBeNull();
  });
});
