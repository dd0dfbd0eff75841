/*
 * Gives callers one notification port and keeps it in a module variable. The first call picks the
 * native port on a phone, elsewhere a scripted port if a test left a script, else the browser's.
 * Later calls return that same object until the setter swaps or clears it.
 */
import { Capacitor } from '@capacitor/core';
import { browserNotifyChannel } from './notify_channel_browser';
import { capacitorNotifyChannel } from './notify_channel_capacitor';
import type { NotifyChannelPort } from './notify_channel_port';
import { scriptedNotifyChannel, type NotifyChannelScript } from './notify_channel_scripted';
import { scriptedPortData } from './test_ports';

export type { NotifyChannelPort } from './notify_channel_port';

let port: NotifyChannelPort | null = null;

export function notifyChannel(): NotifyChannelPort {
  if (port !== null) return port;
  const script = scriptedPortData<NotifyChannelScript>('notifyChannel');
  // On a phone the native port wins even when a script was found.
  if (Capacitor.isNativePlatform()) port = capacitorNotifyChannel;
  else port = script !== undefined ? scriptedNotifyChannel(script) : browserNotifyChannel;
  return port;
}

/** Puts another port in place (tests); null goes back to the platform's. */
export function setNotifyChannel(next: NotifyChannelPort | null): void {
  port = next;
}
