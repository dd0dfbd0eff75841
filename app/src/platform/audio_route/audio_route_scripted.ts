import type { AudioRoute, AudioRoutePort } from './audio_route_port';

/** What a test scripts for the call audio's routing, and where it reads what was asked. */
export interface AudioRouteScript {
  /** Whether the loudspeaker can be chosen; true when absent. */
  available?: boolean;
  /** Filled by the port: each route asked for, and "restore" when a call let go of the sound. */
  asked?: (AudioRoute | 'restore')[];
}

/** A routing that moves no sound but records every request (unit and end-to-end tests). */
export function scriptedAudioRoute(
  script: AudioRouteScript = {},
): AudioRoutePort & { script: AudioRouteScript } {
  const s = script;
  s.asked ??= [];
  return {
    script: s,
    async begin() {
      s.asked!.push('earpiece');
    },
    async setRoute(route) {
      s.asked!.push(route);
      return s.available !== false;
    },
    async restore() {
      s.asked!.push('restore');
    },
  };
}
