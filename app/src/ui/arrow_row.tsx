import { Children, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useTheme } from '@mui/material/styles';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';

export interface ArrowRowProps {
  /** The width every item gets. */
  itemWidth: number;
  /** The space between two items. */
  gap: number;
  /** The height of the whole row; the items' own height when left out. */
  height?: number;
  children: ReactNode;
}

export const JUMP_MS = 450;
const SIDE_INSET = 16;
const ARROW_SIZE = 40;
/** Scrolled back by less than this still counts as the start: no "Previous" yet. */
const BACK_THRESHOLD = 8;

/** Where one press takes the row: 80 % of the visible width on, never past either end. */
export function jumpTarget(
  offset: number,
  visibleWidth: number,
  maxOffset: number,
  direction: 1 | -1,
): number {
  const target = offset + 0.8 * visibleWidth * direction;
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

// Chromium reports right-to-left scroll positions as zero or below; the row works with the distance from the start.
function offsetOf(el: HTMLElement): number {
  return Math.abs(el.scrollLeft);
}

function setOffset(el: HTMLElement, offset: number, rtl: boolean): void {
  el.scrollLeft = rtl ? -offset : offset;
}

function Arrow({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    // The platform's own tooltip: rows stand on the home, and a popper would weigh on the start.
    <IconButton
      aria-label={label}
      title={label}
      onClick={onPress}
      sx={{
        width: ARROW_SIZE,
        height: ARROW_SIZE,
        bgcolor: vtPalette.white,
        color: vtPalette.primary,
        boxShadow: '0 2px 6px rgba(11, 27, 69, 0.22)',
        '&:hover': { bgcolor: vtPalette.white },
      }}
    >
      {children}
    </IconButton>
  );
}

/** A sideways-scrolling row of equal-width items with "Previous" and "Next" buttons over it. */
export function ArrowRow({ itemWidth, gap, height, children }: ArrowRowProps) {
  const rtl = useTheme().direction === 'rtl';
  const listRef = useRef<HTMLDivElement>(null);
  const frame = useRef<number | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);

  const stopJump = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  useEffect(() => stopJump, [stopJump]);

  const onScroll = useCallback(() => {
    const el = listRef.current;
    // The same value again does not redraw the row.
    setCanGoBack(el !== null && offsetOf(el) > BACK_THRESHOLD);
  }, []);

  const jump = useCallback(
    (direction: 1 | -1) => {
      const el = listRef.current;
      if (el === null) return;
      stopJump();
      const from = offsetOf(el);
      const to = jumpTarget(from, el.clientWidth, el.scrollWidth - el.clientWidth, direction);
      if (to === from) return;
      let started: number | null = null;
      const step = (now: number) => {
        started ??= now;
        const t = Math.min((now - started) / JUMP_MS, 1);
        setOffset(el, from + (to - from) * easeOutCubic(t), rtl);
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [rtl, stopJump],
  );

  const flip = rtl ? { transform: 'scaleX(-1)' } : undefined;
  const arrowTop = height === undefined ? `calc(50% - ${ARROW_SIZE / 2}px)` : height / 2 - ARROW_SIZE / 2;
  return (
    <Box sx={{ position: 'relative', height }}>
      <Box
        ref={listRef}
        onScroll={onScroll}
        data-testid="arrow-row-list"
        sx={{
          display: 'flex',
          gap: `${gap}px`,
          height: '100%',
          px: `${SIDE_INSET}px`,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {Children.toArray(children).map((child, i) => (
          <Box
            key={i}
            sx={{
              flex: `0 0 ${itemWidth}px`,
              width: itemWidth,
              height: '100%',
              // Items off to the side are neither laid out nor painted until they come near; long rows stay cheap.
              contentVisibility: 'auto',
              containIntrinsicSize: `${itemWidth}px ${height ?? 200}px`,
            }}
          >
            {child}
          </Box>
        ))}
      </Box>
      {/* left and right swap sides under right-to-left, so "Previous" stays at the start. */}
      {canGoBack && (
        <Box sx={{ position: 'absolute', top: arrowTop, left: 6 }}>
          <Arrow label={tr('Previous')} onPress={() => jump(-1)}>
            <ChevronLeft sx={flip} />
          </Arrow>
        </Box>
      )}
      <Box sx={{ position: 'absolute', top: arrowTop, right: 6 }}>
        <Arrow label={tr('Next')} onPress={() => jump(1)}>
          <ChevronRight sx={flip} />
        </Arrow>
      </Box>
    </Box>
  );
}
