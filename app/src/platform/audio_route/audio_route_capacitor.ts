import { registerPlugin } from '@capacitor/core';
import type { AudioRoutePort } from './audio_route_port';

interface VtAudioRoutePlugin {
  begin(): Promise<void>;
  setRoute(options: { route: string }): Promise<{ done: boolean }>;
  restore(): Promise<void>;
}

// The app's own small native plugin (VtAudioRoutePlugin.java), over Android's audio manager.
const VtAudioRoute = registerPlugin<VtAudioRoutePlugin>('VtAudioRoute');

/** On Android the web view's call audio follows the phone's communication mode and device. */
export const capacitorAudioRoute: AudioRoutePort = {
  begin: () => VtAudioRoute.begin(),
  async setRoute(route) {
    return (await VtAudioRoute.setRoute({ route })).done;
  },
  restore: () => VtAudioRoute.restore(),
};
