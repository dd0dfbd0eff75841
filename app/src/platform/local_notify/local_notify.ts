import { portChoice } from '../port_choice';
import { browserLocalNotify } from './local_notify_browser';
import { capacitorLocalNotify } from './local_notify_capacitor';
import type { LocalNotifyPort } from './local_notify_port';
import { scriptedLocalNotify, type LocalNotifyScript } from './local_notify_scripted';

export type { ChannelSpec, LocalNotice, LocalNotifyPort, ScheduledNotice } from './local_notify_port';

const choice = portChoice<LocalNotifyPort, LocalNotifyScript>({
  scriptKey: 'localNotify',
  native: () => capacitorLocalNotify,
  browser: () => browserLocalNotify(),
  scripted: scriptedLocalNotify,
});

/** The platform's local notifications (or the ones an end-to-end test scripted), picked on first use. */
export const localNotifyPort = choice.get;
export const setLocalNotifyPort = choice.set;
