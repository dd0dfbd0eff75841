import { useEffect, useEffectEvent, useState } from 'react';

export const TURN_MS = 5000;

/** The page after `current`; after the last comes the first. */
export function nextPage(current: number, count: number): number {
  return count <= 0 ? 0 : (current + 1) % count;
}

/** Whether the platform asks apps to hold animations back; read once by the caller. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** The setting as it stood when the view started; later changes are not followed. */
export function useReducedMotionAtStart(): boolean {
  const [reduced] = useState(prefersReducedMotion);
  return reduced;
}

/**
 * Calls `tick` every `periodMs` while the view is shown, from its start to its end; with
 * `enabled` false no timer exists at all. The tick itself decides whether to move.
 */
export function useSlideTimer(enabled: boolean, tick: () => void, periodMs = TURN_MS): void {
  const onTick = useEffectEvent(tick);
  useEffect(() => {
    if (!enabled) return;
    const timer = setInterval(() => onTick(), periodMs);
    return () => clearInterval(timer);
  }, [enabled, periodMs]);
}
