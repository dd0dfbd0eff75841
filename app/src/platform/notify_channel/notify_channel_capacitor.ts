import type { NotifyChannelPort } from './notify_channel_port';
import { playToneFile } from '../tones';
import { VtNotify } from '../vt_notify_plugin';

/** On Android the tones play through the web view's audio, and the settings page is the phone's own. */
export const capacitorNotifyChannel: NotifyChannelPort = {
  playTone: playToneFile,
  async openSettings() {
    await VtNotify.openSettings();
    return true;
  },
};
