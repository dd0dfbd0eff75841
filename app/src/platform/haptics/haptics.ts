import { portChoice } from '../port_choice';
import { browserHaptics } from './haptics_browser';
import { capacitorHaptics } from './haptics_capacitor';
import type { HapticsPort } from './haptics_port';
import { scriptedHaptics, type HapticsScript } from './haptics_scripted';

export type { HapticsPort } from './haptics_port';

const choice = portChoice<HapticsPort, HapticsScript>({
  scriptKey: 'haptics',
  native: () => capacitorHaptics,
  browser: () => browserHaptics,
  scripted: scriptedHaptics,
});

/** The platform's haptics (or the ones an end-to-end test scripted), picked on first use. */
export const hapticsPort = choice.get;
export const setHapticsPort = choice.set;
