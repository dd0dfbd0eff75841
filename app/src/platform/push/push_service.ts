import { portChoice } from '../port_choice';
import { browserPush } from './push_browser';
import { capacitorPush } from './push_capacitor';
import type { PushPort } from './push_port';
import { scriptedPush, type PushScript } from './push_scripted';

export type { PushHandlers, PushMessage, PushPort } from './push_port';

const choice = portChoice<PushPort, PushScript>({
  scriptKey: 'push',
  native: () => capacitorPush(),
  browser: () => browserPush,
  scripted: scriptedPush,
});

/** The platform's push service (or the one an end-to-end test scripted), picked on first use. */
export const pushPort = choice.get;
export const setPushPort = choice.set;
