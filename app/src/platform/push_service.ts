import { Capacitor } from '@capacitor/core';
import { browserPush } from './push_browser';
import { capacitorPush } from './push_capacitor';
import type { PushPort } from './push_port';
import { scriptedPush, type PushScript } from './push_scripted';
import { scriptedPortData } from './test_ports';

export type { PushHandlers, PushMessage, PushPort } from './push_port';

let port: PushPort | null = null;

/** The platform's push service (or the one an end-to-end test scripted), picked on first use. */
export function pushPort(): PushPort {
  if (port !== null) return port;
  const script = scriptedPortData<PushScript>('push');
  if (Capacitor.isNativePlatform()) port = capacitorPush();
  else port = script !== undefined ? scriptedPush(script) : browserPush;
  return port;
}

/** Puts another port in place (tests); null goes back to the platform's. */
export function setPushPort(next: PushPort | null): void {
  port = next;
}
