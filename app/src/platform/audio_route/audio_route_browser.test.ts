// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAudioRoute, routeCallAudio } from './audio_route_browser';

/**
 * `canChoose` looks for `setSinkId` on this prototype, so adding or deleting it here switches the
 * browser's output choice on or off.
 */
const proto = HTMLMediaElement.prototype as { setSinkId?: (id: string) => Promise<void> };

/**
 * Without `choose`, `selectAudioOutput` is left out altogether, since `findSpeaker` tests for the
 * function and lists the devices only when it is missing.
 */
function outputs(devices: Partial<MediaDeviceInfo>[], choose?: string) {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      enumerateDevices: () => Promise.resolve(devices.map((d) => ({ kind: 'audiooutput', ...d }))),
      ...(choose === undefined ? {} : { selectAudioOutput: () => Promise.resolve({ deviceId: choose }) }),
    },
  });
}

afterEach(() => {
  // The prototype is shared by the cases, so a leftover method would give the next one an output
  // choice.
  delete proto.setSinkId;
  vi.restoreAllMocks();
});

describe('the browser routing of call sound', () => {
  it.each([
    ['offers no output choice', false, [{ deviceId: 'spk', label: 'Speaker' }], undefined, null],
    ['lists no loudspeaker', true, [{ deviceId: 'default', label: 'Default - Speaker' }], undefined, null],
    ['lists a loudspeaker', true, [{ deviceId: 'spk', label: 'Built-in Speaker' }], undefined, 'spk'],
    ['lets the user choose', true, [], 'chosen', 'chosen'],
  ])('when the browser %s', async (_, sinks, devices, choose, speakerId) => {
    const set = vi.fn((_id: string) => Promise.resolve());
    if (sinks) proto.setSinkId = set;
    outputs(devices, choose);
    // The chosen output is still '' here, so registering the element calls no `setSinkId`; the
    // first recorded '' comes from `begin`.
    const letGo = routeCallAudio(new Audio());
    await browserAudioRoute.begin();
    expect(await browserAudioRoute.setRoute('speaker')).toBe(speakerId !== null);
    expect(await browserAudioRoute.setRoute('earpiece')).toBe(sinks);
    // The earpiece is the browser's own choice of output ('').
    expect(set.mock.calls.map(([id]) => id)).toEqual(
      sinks ? ['', ...(speakerId ? [speakerId] : []), ''] : [],
    );
    // The routed elements live in a module-wide set; one left there would add calls to later
    // cases.
    letGo();
  });
});
