import { portChoice } from '../port_choice';
import { browserNotifyChannel } from './notify_channel_browser';
import { capacitorNotifyChannel } from './notify_channel_capacitor';
import type { NotifyChannelPort } from './notify_channel_port';
import { scriptedNotifyChannel, type NotifyChannelScript } from './notify_channel_scripted';

export type { NotifyChannelPort } from './notify_channel_port';

const choice = portChoice<NotifyChannelPort, NotifyChannelScript>({
  scriptKey: 'notifyChannel',
  native: () => capacitorNotifyChannel,
  browser: () => browserNotifyChannel,
  scripted: scriptedNotifyChannel,
});

/** The platform's notification channels (or the ones an end-to-end test scripted), picked on first use. */
export const notifyChannel = choice.get;
export const setNotifyChannel = choice.set;
