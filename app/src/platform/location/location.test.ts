/*
 * Checks the location flow from the caller's side, with three ports put under it in turn: a
 * scripted one, the browser's over a stubbed navigator, and Capacitor's over a mocked plugin. Each
 * case sets up its port, runs currentLocation through one helper and compares a plain result, so
 * the ports are held to the same issue texts. The last test drives a position stream by hand to
 * pin down the distance filter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLocation } from './location_browser';
import { capacitorLocation } from './location_capacitor';
import { currentLocation, LocationIssue, PositionFailure, setLocationPort, watchPosition } from './location';
import { ScriptedLocation } from './location_scripted';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const { plugin } = vi.hoisted(() => ({
  plugin: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    getCurrentPosition: vi.fn(),
  },
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

/**
 * These are compared with the translated message, so the cases hold only while tr gives the
 * English text back.
 */
const SERVICE_OFF = 'Location is turned off. Turn on GPS and try again.';
const DENIED = 'Location permission was denied.';
const BLOCKED = 'Location is blocked for Vantrel. Allow it in settings.';
const NO_FIX = 'Could not get a GPS fix. Move near a window and try again.';

afterEach(() => setLocationPort(null));

/**
 * Turns a result or a throw into a plain value, so one table column can hold both. The key tells
 * an expected LocationIssue ("issue") from an error that was passed on untouched ("other").
 */
async function outcome(): Promise<unknown> {
  try {
    return await currentLocation();
  } catch (error) {
    return error instanceof LocationIssue ? { issue: error.message } : { other: String(error) };
  }
}

describe('currentLocation', () => {
  // The columns are name, script, expected outcome, permission requests and position requests. A
  // last 0 proves that the flow stopped before asking for a position, as when the service is off.
  it.each<[string, ConstructorParameters<typeof ScriptedLocation>[0], unknown, number, number]>([
    ['granted', {}, { lat: 31.4504, lng: 74.2991 }, 0, 1],
    [
      'service off and permission denied: the service comes first',
      { serviceOn: false, permission: 'denied' },
      { issue: SERVICE_OFF },
      0,
      0,
    ],
    [
      'denied, then granted when asked',
      { permission: 'denied', answer: 'granted' },
      { lat: 31.4504, lng: 74.2991 },
      1,
      1,
    ],
    [
      'denied, and denied again when asked',
      { permission: 'denied', answer: 'denied' },
      { issue: DENIED },
      1,
      0,
    ],
    [
      'denied, then blocked when asked',
      { permission: 'denied', answer: 'deniedForever' },
      { issue: BLOCKED },
      1,
      0,
    ],
    ['blocked: never asked', { permission: 'deniedForever' }, { issue: BLOCKED }, 0, 0],
    ['no fix in time', { position: new PositionFailure('timeout') }, { issue: NO_FIX }, 0, 1],
    [
      'the service turns out to be off',
      { position: new PositionFailure('serviceOff') },
      { issue: SERVICE_OFF },
      0,
      1,
    ],
    ['the position is refused', { position: new PositionFailure('denied') }, { issue: DENIED }, 0, 1],
    ['any other failure passes on', { position: new Error('boom') }, { other: 'Error: boom' }, 0, 1],
  ])('%s', async (_, script, expected, requests, positions) => {
    const port = new ScriptedLocation(script);
    setLocationPort(port);
    expect(await outcome()).toEqual(expected);
    expect(port.calls.request).toBe(requests);
    expect(port.calls.position).toBe(positions);
    if (positions > 0) expect(port.lastOptions).toEqual({ highAccuracy: true, timeoutMs: 15_000 });
  });
});

describe('browser port', () => {
  // The port compares error.code with constants read from the error itself, so the fake error must
  // carry them too.
  const ERR = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
  function fakeBrowser(
    state: PermissionState | 'none',
    answer: { code: number } | { lat: number; lng: number },
  ) {
    // Answers synchronously: an answer with a code goes to the error callback, a point to the
    // success callback.
    const getCurrentPosition = vi.fn(
      (ok: PositionCallback, fail: PositionErrorCallback, _opts?: PositionOptions) => {
        if ('code' in answer) fail({ ...ERR, code: answer.code, message: '' } as GeolocationPositionError);
        else ok({ coords: { latitude: answer.lat, longitude: answer.lng } } as GeolocationPosition);
      },
    );
    // With "none", permissions is undefined and reading query from it throws. The port catches
    // that and reports "denied", which makes currentLocation request the permission by asking for
    // a position.
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition },
      permissions: state === 'none' ? undefined : { query: vi.fn(async () => ({ state })) },
    });
    return getCurrentPosition;
  }
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, PermissionState | 'none', { code: number } | { lat: number; lng: number }, unknown]>([
    ['granted', 'granted', { lat: 1, lng: 2 }, { lat: 1, lng: 2 }],
    ['blocked for the site', 'denied', { lat: 1, lng: 2 }, { issue: BLOCKED }],
    ['refused at the prompt', 'prompt', { code: 1 }, { issue: DENIED }],
    ['no position to be had reads as the service off', 'granted', { code: 2 }, { issue: SERVICE_OFF }],
    ['too slow', 'granted', { code: 3 }, { issue: NO_FIX }],
    ['no permissions API, allowed at the prompt', 'none', { lat: 3, lng: 4 }, { lat: 3, lng: 4 }],
  ])('%s', async (_, state, answer, expected) => {
    const ask = fakeBrowser(state, answer);
    setLocationPort(browserLocation);
    expect(await outcome()).toEqual(expected);
    // Only here is the first call the real position request. After a prompt or without the
    // permissions API, the first call is the permission probe, with low accuracy and a 30 second
    // limit.
    if (state === 'granted')
      expect(ask.mock.calls[0]![2]).toEqual({ enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 });
  });

  it('without geolocation the failure is not a location issue', async () => {
    // The permission reads as granted, so the flow gets as far as the position request, where the
    // missing geolocation raises a plain Error and not a PositionFailure.
    vi.stubGlobal('navigator', { permissions: { query: async () => ({ state: 'granted' }) } });
    setLocationPort(browserLocation);
    expect(await outcome()).toEqual({ other: 'Error: This browser has no geolocation.' });
  });
});

describe('Capacitor port', () => {
  // The port tells plugin errors apart by their code property, not by their message.
  const fail = (code: string) => Object.assign(new Error(code), { code });
  // Drops the scripted answers too, so a rejection set by one case cannot reach the next.
  afterEach(() => vi.resetAllMocks());

  it.each<[string, () => void, unknown]>([
    ['granted', () => plugin.checkPermissions.mockResolvedValue({ location: 'granted' }), { lat: 5, lng: 6 }],
    [
      'service off',
      () => plugin.checkPermissions.mockRejectedValue(fail('OS-PLUG-GLOC-0007')),
      { issue: SERVICE_OFF },
    ],
    [
      'asked again and refused',
      () => {
        // Neither "granted" nor "denied", so the port reads it as "may be asked". The same state
        // after the request ends as DENIED, not BLOCKED.
        plugin.checkPermissions.mockResolvedValue({ location: 'prompt-with-rationale' });
        plugin.requestPermissions.mockResolvedValue({ location: 'prompt-with-rationale' });
      },
      { issue: DENIED },
    ],
    [
      "don't ask again",
      () => plugin.checkPermissions.mockResolvedValue({ location: 'denied' }),
      { issue: BLOCKED },
    ],
    [
      'no fix in time',
      () => {
        plugin.checkPermissions.mockResolvedValue({ location: 'granted' });
        plugin.getCurrentPosition.mockRejectedValue(fail('OS-PLUG-GLOC-0010'));
      },
      { issue: NO_FIX },
    ],
  ])('%s', async (_, script, expected) => {
    // Set before the case's own script runs, so that a case can replace this fix with a rejection.
    plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: 5, longitude: 6 } });
    script();
    setLocationPort(capacitorLocation);
    expect(await outcome()).toEqual(expected);
  });
});

describe('watchPosition', () => {
  it('passes on positions at least 5 m from the last one, and any position after an error', async () => {
    const port = new ScriptedLocation();
    setLocationPort(port);
    const heard: string[] = [];
    const watch = await watchPosition({
      fix: (f) => heard.push(`${f.lat},${f.lng}`),
      error: () => heard.push('error'),
    });
    const at = (lat: number, lng: number) => port.move({ lat, lng, accuracy: 5 });
    // Passes because nothing came before it. The third point is about 6.7 m from this one but only
    // about 4.5 m from the dropped second, so it is heard only if distance is measured from the
    // last position passed on.
    at(31.45, 74.3);
    at(31.45002, 74.3); // about 2 m on
    at(31.45006, 74.3); // about 7 m from the last one passed on
    port.lose();
    // The same point again, 0 m away: it is heard because the error cleared the remembered
    // position.
    at(31.45006, 74.3);
    watch.stop();
    // More than a kilometre on, so the filter would let it through; only the stop keeps it out of
    // the list.
    at(31.46, 74.3);
    expect(heard).toEqual(['31.45,74.3', '31.45006,74.3', 'error', '31.45006,74.3']);
  });
});
