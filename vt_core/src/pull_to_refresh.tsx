import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { vtPalette } from './theme';

/** How far the indicator must be pulled to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 120;
// The finger travels further than the indicator, as on a spring.
const RESISTANCE = 0.55;
// Movement below this is a tap, not a pull.
const SLOP = 6;
const SIZE = 40;

/** The event that refreshes a pull-to-refresh container without a gesture. */
export const REFRESH_EVENT = 'vt-refresh';

/** True when neither the container nor any scrolling box around it is scrolled down. */
function atTop(el: HTMLElement): boolean {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  const page = document.scrollingElement;
  return !page || page.scrollTop <= 0;
}

interface Drag {
  startY: number;
  pulling: boolean;
  mouse: boolean;
}

/** A scrolling box that refreshes when pulled down from the top, by touch or by mouse. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  const refresh = useEffectEvent(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    setPull(PULL_THRESHOLD);
    try {
      await onRefresh();
    } catch {
      // The caller reports its own failures.
    } finally {
      busy.current = false;
      if (mounted.current) {
        setRefreshing(false);
        setPull(0);
      }
    }
  });

  useEffect(() => {
    mounted.current = true;
    const el = ref.current!;
    let drag: Drag | null = null;
    let swallowClick = false;

    const begin = (y: number, mouse: boolean) => {
      drag = busy.current || !atTop(el) ? null : { startY: y, pulling: false, mouse };
    };
    // Returns whether the move belongs to the pull.
    const move = (y: number): boolean => {
      if (!drag) return false;
      const dy = y - drag.startY;
      if (!drag.pulling) {
        if (dy < SLOP) {
          // Moving up first means scrolling, not pulling.
          if (dy < -SLOP) drag = null;
          return false;
        }
        drag.pulling = true;
        setDragging(true);
        if (drag.mouse) window.getSelection()?.removeAllRanges();
      }
      setPull(Math.max(0, Math.min(MAX_PULL, (dy - SLOP) * RESISTANCE)));
      return true;
    };
    const end = (y: number | null) => {
      if (!drag) return;
      const wasPulling = drag.pulling;
      const distance = y === null ? 0 : (y - drag.startY - SLOP) * RESISTANCE;
      if (drag.mouse && wasPulling) swallowClick = true;
      drag = null;
      if (!wasPulling) return;
      setDragging(false);
      if (distance >= PULL_THRESHOLD) void refresh();
      else setPull(0);
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY, false);
      else drag = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => end(e.changedTouches[0]?.clientY ?? null);
    const onTouchCancel = () => end(null);

    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const onMouseUp = (e: MouseEvent) => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end(e.clientY);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY, true);
      if (!drag) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A mouse pull ends with a click on whatever is under the pointer; that click is not meant.
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };
    const onRefreshEvent = () => void refresh();

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchCancel);
    el.addEventListener('mousedown', onMouseDown);
    el.addEventListener('click', onClick, true);
    el.addEventListener(REFRESH_EVENT, onRefreshEvent);
    return () => {
      mounted.current = false;
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchCancel);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('click', onClick, true);
      el.removeEventListener(REFRESH_EVENT, onRefreshEvent);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  return (
    <Box
      ref={ref}
      data-testid="pull-to-refresh"
      aria-busy={refreshing}
      sx={{
        position: 'relative',
        height: '100%',
        // No overscroll containment: scrolling must still chain to a page that scrolls around the list.
        overflowY: 'auto',
        userSelect: dragging ? 'none' : undefined,
      }}
    >
      <Box
        aria-hidden={!refreshing}
        sx={{
          position: 'absolute',
          top: -SIZE - 12,
          left: '50%',
          zIndex: 1,
          width: SIZE,
          height: SIZE,
          ml: `${-SIZE / 2}px`,
          borderRadius: '50%',
          bgcolor: vtPalette.white,
          boxShadow: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          transform: `translateY(${pull + 12}px)`,
          // At rest it sits above the top edge, where its shadow would still show.
          opacity: pull > 0 || refreshing ? 1 : 0,
          transition: dragging ? 'none' : 'transform 220ms cubic-bezier(0.2, 0.9, 0.3, 1.2), opacity 220ms',
        }}
      >
        {refreshing ? (
          <CircularProgress size={22} thickness={5} />
        ) : (
          <CircularProgress
            variant="determinate"
            size={22}
            thickness={5}
            value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
            sx={{ transform: `rotate(${pull * 3}deg) !important` }}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}
