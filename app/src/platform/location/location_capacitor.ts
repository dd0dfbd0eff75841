/*
 * Translates the Geolocation plugin's permission states and error codes into the port's own
 * answers and PositionFailure. Errors with an unrecognised code are rethrown unchanged, and
 * currentLocation passes them on in turn.
 */
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { PositionFailure, type LocationPort, type PermissionAnswer } from './location_port';

// The plugin's error codes.
const SERVICE_OFF = 'OS-PLUG-GLOC-0007';
const ENABLE_REFUSED = 'OS-PLUG-GLOC-0009';
const PERMISSION_DENIED = 'OS-PLUG-GLOC-0003';
const FIX_TIMEOUT = 'OS-PLUG-GLOC-0010';

/**
 * Gives undefined for null or for an error without a code, which then matches none of the
 * constants.
 */
const codeOf = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

/** Android keeps asking while the state is a prompt; "denied" there means "don't ask again". */
function answerOf(state: PermissionState): PermissionAnswer {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/** Android's fused location through the Capacitor plugin. */
export const capacitorLocation: LocationPort = {
  async serviceEnabled() {
    try {
      // Called only to see whether it throws; the permission itself is read in checkPermission.
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses every permission call while the location service is off.
      if (codeOf(error) === SERVICE_OFF) return false;
      throw error;
    }
  },

  async checkPermission() {
    // Rejects while the service is off, so serviceEnabled has to be asked first, as
    // currentLocation does.
    return answerOf((await Geolocation.checkPermissions()).location);
  },

  async requestPermission() {
    return answerOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },

  async currentPosition({ highAccuracy, timeoutMs }) {
    try {
      const pos = await Geolocation.getCurrentPosition({
        enableHighAccuracy: highAccuracy,
        timeout: timeoutMs,
      });
      return { lat: pos.coords.latitude, lng: pos.coords.longitude };
    } catch (error) {
      const code = codeOf(error);
      if (code === FIX_TIMEOUT) throw new PositionFailure('timeout');
      // The service can still go off after the earlier check, so it is recognised here as well.
      if (code === SERVICE_OFF || code === ENABLE_REFUSED) throw new PositionFailure('serviceOff');
      if (code === PERMISSION_DENIED) throw new PositionFailure('denied');
      throw error;
    }
  },

  async watchPosition({ highAccuracy }, listener) {
    let stopped = false;
    const id = await Geolocation.watchPosition({ enableHighAccuracy: highAccuracy }, (pos, err) => {
      // Clearing the watch is asynchronous, so a late callback must be dropped here.
      if (stopped) return;
      // A null position counts as a failure even when err is undefined, so the listener may
      // receive undefined.
      if (pos === null || err !== undefined) listener.error(err);
      else
        listener.fix({ lat: pos.coords.latitude, lng: pos.coords.longitude, accuracy: pos.coords.accuracy });
    });
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        // Nobody awaits this call; without the catch a failure would surface as an unhandled
        // rejection.
        void Geolocation.clearWatch({ id }).catch(() => {});
      },
    };
  },
};
