import { portChoice } from '../port_choice';
import { browserAudioRoute } from './audio_route_browser';
import { capacitorAudioRoute } from './audio_route_capacitor';
import type { AudioRoutePort } from './audio_route_port';
import { scriptedAudioRoute, type AudioRouteScript } from './audio_route_scripted';

export type { AudioRoute, AudioRoutePort } from './audio_route_port';

const choice = portChoice<AudioRoutePort, AudioRouteScript>({
  scriptKey: 'audioRoute',
  native: () => capacitorAudioRoute,
  browser: () => browserAudioRoute,
  scripted: scriptedAudioRoute,
});

/** The platform's call audio routing (or the one an end-to-end test scripted), picked on first use. */
export const audioRoutePort = choice.get;
export const setAudioRoutePort = choice.set;
