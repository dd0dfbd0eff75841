import { portChoice } from '../port_choice';
import { tr, tx } from 'vt_core/i18n';
import type { MapPoint } from '../../ui/map/geo';
import { browserLocation } from './location_browser';
import { capacitorLocation } from './location_capacitor';
import {
  PositionFailure,
  type LocationPort,
  type PositionFix,
  type PositionListener,
  type PositionWatch,
} from './location_port';
import { ScriptedLocation, type LocationScript } from './location_scripted';

export {
  PositionFailure,
  type LocationPort,
  type PermissionAnswer,
  type PositionFix,
  type PositionListener,
  type PositionWatch,
} from './location_port';

/** An expected failure of `currentLocation`, with its text already translated (and its English). */
export class LocationIssue extends Error {
  constructor(
    override readonly message: string,
    readonly english: string = message,
  ) {
    super(message);
    this.name = 'LocationIssue';
  }
}

const FIX_TIMEOUT_MS = 15_000;

const choice = portChoice<LocationPort, LocationScript>({
  scriptKey: 'location',
  native: () => capacitorLocation,
  browser: () => browserLocation,
  scripted: (script) => new ScriptedLocation(script),
});

/** The platform's location, picked on first use. */
export const locationPort = choice.get;
export const setLocationPort = choice.set;

const issue = (english: string) => new LocationIssue(tr(english), english);
const serviceOff = () => issue(tx('Location is turned off. Turn on GPS and try again.'));
const denied = () => issue(tx('Location permission was denied.'));
const blocked = () => issue(tx('Location is blocked for Vantrel. Allow it in settings.'));
const noFix = () => issue(tx('Could not get a GPS fix. Move near a window and try again.'));

/** The device's position, after the service and permission checks; each expected failure is a `LocationIssue`. */
export async function currentLocation(): Promise<MapPoint> {
  const geo = locationPort();
  if (!(await geo.serviceEnabled())) throw serviceOff();
  let permission = await geo.checkPermission();
  if (permission === 'denied') permission = await geo.requestPermission();
  if (permission === 'denied') throw denied();
  if (permission === 'deniedForever') throw blocked();
  try {
    return await geo.currentPosition({ highAccuracy: true, timeoutMs: FIX_TIMEOUT_MS });
  } catch (error) {
    if (!(error instanceof PositionFailure)) throw error;
    if (error.problem === 'timeout') throw noFix();
    // Ports that learn of these only when they ask for the position (the browser).
    throw error.problem === 'serviceOff' ? serviceOff() : denied();
  }
}

/** Positions closer than this to the last one passed on are not news. */
export const DISTANCE_FILTER_M = 5;

/** Flat-earth metres: plenty for a few metres apart. */
export function metresApart(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const ky = 111_320;
  const kx = ky * Math.cos((((a.lat + b.lat) / 2) * Math.PI) / 180);
  return Math.hypot((b.lng - a.lng) * kx, (b.lat - a.lat) * ky);
}

/**
 * The device's positions with high accuracy until stopped, each at least 5 m from the last one
 * passed on (no platform filters by distance for us). A position after an error always passes.
 */
export async function watchPosition(listener: PositionListener): Promise<PositionWatch> {
  let last: PositionFix | null = null;
  return locationPort().watchPosition(
    { highAccuracy: true },
    {
      fix(fix) {
        if (last !== null && metresApart(last, fix) < DISTANCE_FILTER_M) return;
        last = fix;
        listener.fix(fix);
      },
      error(error) {
        last = null;
        listener.error(error);
      },
    },
  );
}
