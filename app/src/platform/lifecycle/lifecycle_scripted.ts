import type { LifecycleEvent, LifecyclePort } from './lifecycle_port';

/** A test's levers, filled in when the app starts: `resume()`, `pause()` and a press of `back()`. */
export interface LifecycleScript {
  resume?: () => void;
  pause?: () => void;
  back?: () => void;
}

/** Lifecycle events a test sends through `window.__vtTest.lifecycle`. */
export function scriptedLifecycle(script: LifecycleScript): LifecyclePort {
  const listeners = new Set<(event: LifecycleEvent) => void>();
  const backHandlers = new Set<() => void>();
  script.resume = () => [...listeners].forEach((l) => l('resume'));
  script.pause = () => [...listeners].forEach((l) => l('pause'));
  script.back = () => [...backHandlers].forEach((h) => h());
  return {
    listen(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    onBackButton(handler) {
      backHandlers.add(handler);
      return () => void backHandlers.delete(handler);
    },
  };
}
