import type { NotifyChannelPort } from './notify_channel_port';
import { playToneFile } from '../tones';

/** In the browser the tones play through the page; there is no settings page to open. */
export const browserNotifyChannel: NotifyChannelPort = {
  playTone: playToneFile,
  async openSettings() {
    return false;
  },
};
