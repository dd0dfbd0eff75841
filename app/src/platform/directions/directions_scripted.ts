import type { DirectionsPort } from './directions_port';

/** Where a test reads the directions that were asked for. */
export interface DirectionsScript {
  opened?: string[];
}

/** Opens nothing; records every link (unit and end-to-end tests). */
export function scriptedDirections(
  script: DirectionsScript = {},
): DirectionsPort & { script: DirectionsScript } {
  const s = script;
  s.opened ??= [];
  return {
    script: s,
    async open(url) {
      s.opened!.push(url);
    },
  };
}
