import { useDeferredValue, type ReactNode } from 'react';

/**
 * Leaves its children out of the first draw and draws them right after, in a pass that yields to the
 * browser: what lies below the first screen does not hold the first paint back.
 */
export function DrawnLater({ children }: { children: ReactNode }) {
  const now = useDeferredValue(true, false);
  return now ? children : null;
}
