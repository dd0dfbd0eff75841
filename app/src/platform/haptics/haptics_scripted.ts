import type { HapticsPort } from './haptics_port';

/** Where a test reads the impacts given: `heavy` counts them. */
export interface HapticsScript {
  heavy?: number;
}

/** Counts each impact in the script. */
export function scriptedHaptics(script: HapticsScript): HapticsPort {
  script.heavy ??= 0;
  return {
    async heavyImpact() {
      script.heavy = (script.heavy ?? 0) + 1;
    },
  };
}
