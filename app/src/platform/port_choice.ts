import { Capacitor } from '@capacitor/core';
import { scriptedPortData } from './test_ports';

export interface PortSides<P, S> {
  /** The name under which an end-to-end test scripts this port (see `test_ports`). */
  scriptKey?: string;
  native: () => P;
  browser: () => P;
  scripted?: (script: S) => P;
}

export interface PortChoice<P> {
  /** The port, picked on first use: a phone's plugin, else a test's script, else the browser's. */
  get: () => P;
  /** Puts another port in place (unit tests); null goes back to the platform's. */
  set: (next: P | null) => void;
}

/** The one way a port is picked for the platform the app runs on. */
export function portChoice<P, S = never>(sides: PortSides<P, S>): PortChoice<P> {
  let port: P | null = null;
  const pick = (): P => {
    if (Capacitor.isNativePlatform()) return sides.native();
    // Scripts are read in the browser only: on a phone the plugins answer.
    const script = sides.scriptKey === undefined ? undefined : scriptedPortData<S>(sides.scriptKey);
    return script !== undefined && sides.scripted !== undefined ? sides.scripted(script) : sides.browser();
  };
  return {
    get: () => (port ??= pick()),
    set: (next) => {
      port = next;
    },
  };
}
