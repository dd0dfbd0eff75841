import { registerPlugin } from '@capacitor/core';
import type { NotifyChannelPort } from './notify_channel_port';
import { playToneFile } from './tones';

interface VtNotifyPlugin {
  openSettings(): Promise<void>;
}

// The app's own small native plugin (VtNotifyPlugin.java).
const VtNotify = registerPlugin<VtNotifyPlugin>('VtNotify');

/** On Android the tones play through the web view's audio, and the settings page is the phone's own. */
export const capacitorNotifyChannel: NotifyChannelPort = {
  playTone: playToneFile,
  async openSettings() {
    await VtNotify.openSettings();
    return true;
  },
};
