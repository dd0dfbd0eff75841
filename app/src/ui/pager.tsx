import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useIsTopPage } from 'vt_core/navigator';
import { nextPage, TURN_MS, useSlideTimer } from './slide_timer';

export type Ease = (t: number) => number;
export const easeInOutCubic: Ease = (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);
export const easeInOut: Ease = (t) => 0.5 - Math.cos(Math.PI * t) / 2;

/** Scrolls a page area to a page over `ms`; a newer call cancels the one running. */
function animateScroll(
  el: HTMLDivElement,
  target: number,
  {
    ms,
    ease,
    rtl,
    frame,
    pageWidth,
  }: { ms: number; ease: Ease; rtl: boolean; frame: { current: number | null }; pageWidth: number },
): void {
  if (frame.current !== null) cancelAnimationFrame(frame.current);
  const from = Math.abs(el.scrollLeft);
  const to = target * el.clientWidth * pageWidth;
  // Snapping would fight the animation's in-between positions.
  el.style.scrollSnapType = 'none';
  let started: number | null = null;
  const step = (now: number) => {
    started ??= now;
    const t = Math.min((now - started) / ms, 1);
    const x = from + (to - from) * ease(t);
    el.scrollLeft = rtl ? -x : x;
    if (t < 1) {
      frame.current = requestAnimationFrame(step);
    } else {
      frame.current = null;
      el.style.scrollSnapType = '';
    }
  };
  frame.current = requestAnimationFrame(step);
}

/** Where a cancelled touch may still end: the swipe's own scroll, or the finger lifting anywhere. */
const RELEASES = ['scrollend', 'touchend', 'pointerup'] as const;

/**
 * Finger-down and lift on a page area. A browser that takes a touch over for a swipe cancels it
 * (pointercancel, on some touchcancel) while the finger still rests there, so a cancel is not a
 * lift: the finger counts as down until the swipe's scroll ends or a finger lifts.
 */
function useFingerOnArea(
  onTouch: ((down: boolean) => void) | undefined,
  area: { current: HTMLDivElement | null },
) {
  const pending = useRef<(() => void) | null>(null);
  const settle = () => {
    pending.current?.();
    pending.current = null;
  };
  useEffect(() => settle, []);
  if (onTouch === undefined) return {};
  const down = () => {
    settle();
    onTouch(true);
  };
  const lifted = () => {
    settle();
    onTouch(false);
  };
  const cancelled = () => {
    if (pending.current !== null) return;
    // Another strip's scroll ending (its timer turned it) says nothing of this finger.
    const release = (e: Event) => {
      if (e.type !== 'scrollend' || e.target === area.current) lifted();
    };
    // Capture: a scroll's end does not bubble.
    for (const type of RELEASES) document.addEventListener(type, release, true);
    pending.current = () => {
      for (const type of RELEASES) document.removeEventListener(type, release, true);
    };
  };
  return {
    onPointerDown: down,
    // A touch's lift is its touchend, which comes after a swipe's pointercancel too.
    onPointerUp: (e: ReactPointerEvent) => e.pointerType !== 'touch' && lifted(),
    onPointerCancel: cancelled,
    onTouchStart: down,
    onTouchEnd: (e: ReactTouchEvent) => e.targetTouches.length === 0 && lifted(),
    onTouchCancel: cancelled,
  };
}

export interface CarouselProps {
  count: number;
  /** Pixels, or any CSS length. */
  height: number | string;
  /** A page's share of the area's width; below 1 the neighbours peek in at both sides. */
  pageWidth?: number;
  /** Time between two turns of the timer. */
  periodMs?: number;
  label: string;
  children: ReactNode[];
  /** Whether a turn timer exists at all. */
  autoTurn: boolean;
  /** How long one animated turn takes, and its curve. */
  turnMs: number;
  ease: Ease;
  /** Asked at each tick; a true answer skips the turn (a finger on the slides). */
  paused?: () => boolean;
  /** True when a finger goes down, false when it lifts or the touch is cancelled. */
  onTouch?: (down: boolean) => void;
  dots: { activeWidth: number; idleColour: string; activeColour: string; gap: number };
}

/** A page area that snaps one full width at a time, turned by hand or by its timer, with its page dots. */
export function Carousel({
  count,
  height,
  label,
  children,
  autoTurn,
  turnMs,
  ease,
  paused,
  onTouch,
  dots,
  pageWidth = 1,
  periodMs = TURN_MS,
}: CarouselProps) {
  const rtl = useTheme().direction === 'rtl';
  const ref = useRef<HTMLDivElement>(null);
  const pageRef = useRef(0);
  const [page, setPage] = useState(0);
  const frame = useRef<number | null>(null);
  // The timer's tick reads it as of the latest draw.
  const shown = useIsTopPage();

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onScroll = useCallback(() => {
    const el = ref.current;
    if (el === null || el.clientWidth === 0) return;
    // Chromium reports right-to-left positions as zero or below.
    const page = el.clientWidth * pageWidth;
    const p = Math.min(count - 1, Math.max(0, Math.round(Math.abs(el.scrollLeft) / page)));
    if (p !== pageRef.current) {
      pageRef.current = p;
      setPage(p);
    }
  }, [count, pageWidth]);

  const fingerHandlers = useFingerOnArea(onTouch, ref);

  useSlideTimer(
    autoTurn,
    () => {
      const el = ref.current;
      // Not laid out, gone, or under another page: this tick is skipped.
      if (!shown || el === null || !el.isConnected || el.clientWidth === 0 || paused?.() === true) return;
      animateScroll(el, nextPage(pageRef.current, count), { ms: turnMs, ease, rtl, frame, pageWidth });
    },
    periodMs,
  );
  // Space before the first page and after the last, so that each page can stand in the middle.
  const edge =
    pageWidth < 1 ? <Box aria-hidden sx={{ flex: `0 0 ${((1 - pageWidth) / 2) * 100}%` }} /> : null;

  return (
    <Box>
      <Box
        ref={ref}
        role="region"
        aria-roledescription="carousel"
        aria-label={label}
        data-page={page}
        onScroll={onScroll}
        {...fingerHandlers}
        sx={{
          display: 'flex',
          height,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          overscrollBehaviorX: 'contain',
        }}
      >
        {edge}
        {children.map((child, i) => (
          <Box
            key={i}
            aria-roledescription="slide"
            sx={{
              flex: `0 0 ${pageWidth * 100}%`,
              width: `${pageWidth * 100}%`,
              height: '100%',
              scrollSnapAlign: pageWidth < 1 ? 'center' : 'start',
              scrollSnapStop: 'always',
            }}
          >
            {child}
          </Box>
        ))}
        {edge}
      </Box>
      <Box sx={{ mt: `${dots.gap}px` }}>
        <PageDots
          count={count}
          current={page}
          activeWidth={dots.activeWidth}
          activeColour={dots.activeColour}
          idleColour={dots.idleColour}
        />
      </Box>
    </Box>
  );
}

export function PageDots({
  count,
  current,
  activeWidth,
  idleColour,
  activeColour,
}: {
  count: number;
  current: number;
  activeWidth: number;
  idleColour: string;
  activeColour: string;
}) {
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: '5px' }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-current={i === current}
          sx={{
            height: 6,
            width: i === current ? activeWidth : 6,
            borderRadius: 3,
            bgcolor: i === current ? activeColour : idleColour,
            transition: 'width 250ms, background-color 250ms',
          }}
        />
      ))}
    </Box>
  );
}
