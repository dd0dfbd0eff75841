import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useTheme } from '@mui/material/styles';

export interface FitTextProps {
  children: ReactNode;
  sx?: SxProps<Theme>;
  align?: 'start' | 'center';
}

/** One line of text, shrunk to fit its box rather than cut off. */
export function FitText({ children, sx, align = 'start' }: FitTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const rtl = useTheme().direction === 'rtl';

  // The scale leaves the inner width as laid out, so measuring again never feeds back. Measured only
  // when the observer reports (after the browser's own layout), so a new page's first layout is never forced.
  useEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const room = box.clientWidth;
      const need = text.offsetWidth;
      setScale(room > 0 && need > room ? room / need : 1);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);

  // Text wider than its box starts at the start edge whatever the alignment, so it shrinks towards it.
  const origin = rtl ? 'right' : 'left';
  return (
    <Box
      component="span"
      ref={outer}
      sx={[
        { display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', textAlign: align },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <span
        ref={inner}
        style={{ display: 'inline-block', transform: `scale(${scale})`, transformOrigin: `${origin} center` }}
      >
        {children}
      </span>
    </Box>
  );
}
