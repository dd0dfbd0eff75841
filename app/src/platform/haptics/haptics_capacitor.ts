/*
 * Asks the haptics plugin for a heavy impact; a rejection by the plugin reaches the caller.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPort } from './haptics_port';

/** The haptics plugin on Android. */
export const capacitorHaptics: HapticsPort = {
  async heavyImpact() {
    await Haptics.impact({ style: ImpactStyle.Heavy });
  },
};
