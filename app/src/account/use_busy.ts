import { useCallback, useRef, useState } from 'react';

/**
 * One busy state for every way a thing is sent (its button, the keyboard's Enter, a second tap):
 * a run asked for while one runs is dropped. The drawn state lags a render behind the press, so
 * the guard is a ref. The task may hide the busy look for a while (a dialog of its own is open).
 */
export function useBusy(): {
  busy: boolean;
  run: (task: (showBusy: (on: boolean) => void) => Promise<void>) => Promise<void>;
} {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (task: (showBusy: (on: boolean) => void) => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task(setBusy);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
