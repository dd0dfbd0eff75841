import { PositionFailure, type LocationPort, type PermissionAnswer } from './location_port';

/**
 * The browser's geolocation. It cannot tell a switched-off location service
 * from other trouble before it asks, and asks for the permission only by
 * asking for a position: a position that cannot be had reads as the service
 * being off, a refusal after the prompt as a denied permission, and a site
 * the browser has blocked as blocked for good.
 */
export const browserLocation: LocationPort = {
  async serviceEnabled() {
    return true;
  },

  async checkPermission(): Promise<PermissionAnswer> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      if (status.state === 'denied') return 'deniedForever';
    } catch {
      // No permissions API: asking for a position will tell.
    }
    return 'denied';
  },

  async requestPermission(): Promise<PermissionAnswer> {
    try {
      await position(false, 30_000);
      return 'granted';
    } catch (error) {
      // Only a refusal is an answer; anything else shows again when the position is asked for.
      return error instanceof PositionFailure && error.problem === 'denied' ? 'denied' : 'granted';
    }
  },

  currentPosition({ highAccuracy, timeoutMs }) {
    return position(highAccuracy, timeoutMs);
  },

  async watchPosition({ highAccuracy }, listener) {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (geo === undefined) throw new Error('This browser has no geolocation.');
    // Begun in the same task as a one-shot request that just answered, Chromium's watch gets no
    // first position until the device moves; a turn of the event loop later it does.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const id = geo.watchPosition(
      (pos) =>
        listener.fix({
          lat: pos.coords.latitude,
          lng: pos.coords.longitude,
          accuracy: pos.coords.accuracy,
        }),
      (error) => listener.error(error),
      { enableHighAccuracy: highAccuracy, maximumAge: 0 },
    );
    let stopped = false;
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        geo.clearWatch(id);
      },
    };
  },
};

function position(highAccuracy: boolean, timeoutMs: number) {
  return new Promise<{ lat: number; lng: number }>((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (geo === undefined) {
      reject(new Error('This browser has no geolocation.'));
      return;
    }
    geo.getCurrentPosition(
      (pos) => resolve({ lat: pos.coords.latitude, lng: pos.coords.longitude }),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) reject(new PositionFailure('denied'));
        else if (error.code === error.TIMEOUT) reject(new PositionFailure('timeout'));
        else reject(new PositionFailure('serviceOff'));
      },
      { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}
