import type { HapticsPort } from './haptics_port';

/** The browser's vibration, where it has one. */
export const browserHaptics: HapticsPort = {
  async heavyImpact() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(60);
  },
};
