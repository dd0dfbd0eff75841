import { Capacitor } from '@capacitor/core';
import { browserLocalNotify } from './local_notify_browser';
import { capacitorLocalNotify } from './local_notify_capacitor';
import type { LocalNotifyPort } from './local_notify_port';
import { scriptedLocalNotify, type LocalNotifyScript } from './local_notify_scripted';
import { scriptedPortData } from './test_ports';

export type { ChannelSpec, LocalNotice, LocalNotifyPort, ScheduledNotice } from './local_notify_port';

let port: LocalNotifyPort | null = null;

/** The platform's port (or the one an end-to-end test scripted), picked on first use. */
export function localNotifyPort(): LocalNotifyPort {
  if (port !== null) return port;
  const script = scriptedPortData<LocalNotifyScript>('localNotify');
  if (Capacitor.isNativePlatform()) port = capacitorLocalNotify;
  else port = script !== undefined ? scriptedLocalNotify(script) : browserLocalNotify();
  return port;
}

/** Puts another port in place (tests); null goes back to the platform's. */
export function setLocalNotifyPort(next: LocalNotifyPort | null): void {
  port = next;
}
