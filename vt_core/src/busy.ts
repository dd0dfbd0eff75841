import { useRef, useState } from 'react';

export interface Busy {
  /** Drawn as disabled and busy. */
  readonly busy: boolean;
  /** Takes the busy state at once; false when an earlier press holds it. */
  take(): boolean;
  release(): void;
}

/**
 * One busy state for a press that sends, whichever way it comes (a button, Enter, a second tap
 * before the screen redraws): it is taken at once, not at the next draw.
 */
export function useBusy(): Busy {
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  return {
    busy,
    take() {
      if (held.current) return false;
      held.current = true;
      setBusy(true);
      return true;
    },
    release() {
      held.current = false;
      setBusy(false);
    },
  };
}
