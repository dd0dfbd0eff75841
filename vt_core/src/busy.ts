import { useCallback, useRef, useState } from 'react';

export interface Busy {
  /** Drawn as disabled and busy. */
  readonly busy: boolean;
  /** Takes the busy state at once; false when an earlier press holds it. */
  take(): boolean;
  release(): void;
  /**
   * Runs `task` holding the busy state, or drops it while an earlier run holds it. The task may
   * hide the busy look for a while (a dialog of its own is open) through `showBusy`.
   */
  run(task: (showBusy: (on: boolean) => void) => Promise<void>): Promise<void>;
}

/**
 * One busy state for a press that sends, whichever way it comes (a button, Enter, a second tap
 * before the screen redraws): it is taken at once, not at the next draw, so the guard is a ref.
 */
export function useBusy(): Busy {
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  const take = useCallback(() => {
    if (held.current) return false;
    held.current = true;
    setBusy(true);
    return true;
  }, []);
  const release = useCallback(() => {
    held.current = false;
    setBusy(false);
  }, []);
  const run = useCallback(
    async (task: (showBusy: (on: boolean) => void) => Promise<void>) => {
      if (!take()) return;
      try {
        await task(setBusy);
      } finally {
        release();
      }
    },
    [take, release],
  );
  return { busy, take, release, run };
}
