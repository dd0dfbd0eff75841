import { useDeferredValue, type ReactNode } from 'react';

/**
 * Leaves its children out of the first draw and draws them right after, in a pass that yields to the
 * browser: what lies below the first screen does not hold the first paint back. With `now` they are
 * drawn at once (the first few of a list, say).
 */
export function DrawnLater({ children, now = false }: { children: ReactNode; now?: boolean }) {
  const later = useDeferredValue(true, false);
  return now || later ? children : null;
}
