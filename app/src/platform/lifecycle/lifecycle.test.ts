/*
 * Drives the scripted lifecycle and permissions ports through their script objects: the test pulls
 * a lever or makes a request, then reads what the listeners or the script received. No plugin or
 * page event is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onAppResumed, setLifecyclePort } from './lifecycle';
import { scriptedLifecycle, type LifecycleScript } from './lifecycle_scripted';
import { scriptedPermissions, type PermissionsScript } from '../permissions/permissions_scripted';

// Drops the scripted port, which module state would otherwise carry into later tests.
afterEach(() => setLifecyclePort(null));

describe('lifecycle port', () => {
  it('tells returns to the foreground, not leaves, until stopped', () => {
    const script: LifecycleScript = {};
    setLifecyclePort(scriptedLifecycle(script));
    const resumed = vi.fn();
    const stop = onAppResumed(resumed);
    // `scriptedLifecycle` has filled in the levers, hence the `!`. The pause does reach the port's
    // listener, but `onAppResumed` filters it out, so the count below stays at 1.
    script.pause!();
    script.resume!();
    expect(resumed).toHaveBeenCalledTimes(1);
    stop();
    // The lever still works after `stop`, but the set of listeners is now empty.
    script.resume!();
    expect(resumed).toHaveBeenCalledTimes(1);
  });

  it('hands back presses to each listener', () => {
    const script: LifecycleScript = {};
    const port = scriptedLifecycle(script);
    const back = vi.fn();
    const stop = port.onBackButton(back);
    script.back!();
    stop();
    script.back!();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('scripted permissions', () => {
  it('grants what the phone answers yes to, and logs every request', async () => {
    // Three cases: the camera is granted by the answer to the request, the location beforehand,
    // and the microphone has neither.
    const script: PermissionsScript = { answers: { camera: true }, granted: { location: true } };
    const port = scriptedPermissions(script);
    await port.request(['camera', 'microphone']);
    expect(await port.granted('camera')).toBe(true);
    expect(await port.granted('microphone')).toBe(false);
    expect(await port.granted('location')).toBe(true);
    expect(script.requests).toEqual([['camera', 'microphone']]);
  });
});
