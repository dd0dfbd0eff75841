import { Capacitor } from '@capacitor/core';
import { browserAudioRoute } from './audio_route_browser';
import { capacitorAudioRoute } from './audio_route_capacitor';
import type { AudioRoutePort } from './audio_route_port';
import { scriptedAudioRoute, type AudioRouteScript } from './audio_route_scripted';
import { scriptedPortData } from './test_ports';

export type { AudioRoute, AudioRoutePort } from './audio_route_port';

let port: AudioRoutePort | null = null;

/** The platform's call audio routing (or the one an end-to-end test scripted), picked on first use. */
export function audioRoutePort(): AudioRoutePort {
  if (port !== null) return port;
  const script = scriptedPortData<AudioRouteScript>('audioRoute');
  if (Capacitor.isNativePlatform()) port = capacitorAudioRoute;
  else port = script !== undefined ? scriptedAudioRoute(script) : browserAudioRoute;
  return port;
}

/** Puts another port in place (tests); null goes back to the platform's. */
export function setAudioRoutePort(next: AudioRoutePort | null): void {
  port = next;
}
