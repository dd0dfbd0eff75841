import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

const PAGE_MOVE_MS = 450;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The pager's offset as a distance from its start side (right-to-left boxes scroll to negative values). */
const offsetOf = (box: HTMLElement) => Math.abs(box.scrollLeft);
function setOffset(box: HTMLElement, x: number, rtl: boolean): void {
  box.scrollLeft = rtl ? -x : x;
}
/** Snapping would fight a motion frame by frame, so it is off while one runs. */
function setSnapping(box: HTMLElement, on: boolean): void {
  box.style.scrollSnapType = on ? '' : 'none';
}

/**
 * A horizontally paged box: the current page follows swipes, and `goTo` moves
 * to a page over 450 ms (at once under reduced motion). The motion ends with the screen.
 */
export function usePager(box: RefObject<HTMLElement | null>, rtl: boolean, reducedMotion: boolean) {
  const [page, setPage] = useState(0);
  const frame = useRef(0);
  // While a move runs, the page is already its target; the scrolls it makes say nothing.
  const moving = useRef(false);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const onScroll = useCallback(() => {
    const el = box.current;
    if (el === null || el.clientWidth === 0 || moving.current) return;
    setPage(Math.round(offsetOf(el) / el.clientWidth));
  }, [box]);

  const goTo = useCallback(
    (target: number) => {
      const el = box.current;
      if (el === null) return;
      cancelAnimationFrame(frame.current);
      const from = offsetOf(el);
      const to = target * el.clientWidth;
      setPage(target);
      if (reducedMotion) {
        setOffset(el, to, rtl);
        return;
      }
      moving.current = true;
      setSnapping(el, false);
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / PAGE_MOVE_MS);
        setOffset(el, from + (to - from) * easeOutCubic(t), rtl);
        if (t < 1) frame.current = requestAnimationFrame(step);
        else {
          setSnapping(el, true);
          moving.current = false;
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [box, rtl, reducedMotion],
  );

  return { page, onScroll, goTo };
}
