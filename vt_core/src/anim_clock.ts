import { useEffect, useState, useSyncExternalStore } from 'react';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useIsTopPage } from './navigator';

/** The platform's wish for less motion; false where it gives none. */
export function useReducedMotion(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
}

function subscribeVisibility(listener: () => void): () => void {
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}
const documentVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** False while the app is in the background (the browser tab or the web view is hidden). */
export function useDocumentVisible(): boolean {
  return useSyncExternalStore(subscribeVisibility, documentVisible, () => true);
}

/**
 * Whether animations may run here: not under reduced motion, not while the app
 * is hidden, and not while another page covers the caller's page.
 */
export function useMotionAllowed(): boolean {
  const reduced = useReducedMotion();
  const visible = useDocumentVisible();
  const top = useIsTopPage();
  return !reduced && visible && top;
}

const hasFrames = () => typeof requestAnimationFrame === 'function';

/**
 * A value running from 0 to 1 once every `periodMs`, again and again, for as
 * long as the caller is shown and motion is allowed. Otherwise it stands at
 * `still` (reduced motion) or where it was (hidden), and no frame is booked.
 */
export function useLoopClock(periodMs: number, still = 0): number {
  const reduced = useReducedMotion();
  const allowed = useMotionAllowed();
  const [t, setT] = useState(0);
  useEffect(() => {
    if (!allowed || !hasFrames()) return;
    let frame = 0;
    // Resume from the phase it stopped at.
    const start = performance.now() - t * periodMs;
    const step = (now: number) => {
      setT(((((now - start) % periodMs) + periodMs) % periodMs) / periodMs);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // The phase is read once, when the clock (re)starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allowed, periodMs]);
  return reduced ? still : t;
}

/**
 * A value running once from 0 to 1 in `durationMs`, on first show and again
 * whenever `key` changes. Under reduced motion it is 1 at once.
 */
export function useOnceClock(durationMs: number, key: unknown): number {
  const reduced = useReducedMotion();
  const allowed = useMotionAllowed();
  const [run, setRun] = useState<{ key: unknown; p: number }>({ key, p: 0 });
  // A new key starts the run again from 0.
  const p = Object.is(run.key, key) ? run.p : 0;
  useEffect(() => {
    if (!allowed || !hasFrames() || p >= 1) return;
    let frame = 0;
    const start = performance.now() - p * durationMs;
    const step = (now: number) => {
      const value = Math.min(1, (now - start) / durationMs);
      setRun({ key, p: value });
      if (value < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // Restarts only for a new key or a change of what is allowed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allowed, durationMs, key]);
  // A pop that cannot play is shown finished; a hidden one waits where it was.
  return reduced || !hasFrames() ? 1 : p;
}
