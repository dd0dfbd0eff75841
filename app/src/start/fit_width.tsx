import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';

function fit(box: HTMLElement, inner: HTMLElement): void {
  inner.style.fontSize = '';
  const ratio = box.clientWidth / inner.scrollWidth;
  if (ratio < 1) inner.style.fontSize = `${parseFloat(getComputedStyle(inner).fontSize) * ratio}px`;
}

/** Its text on unbroken lines, in a smaller size (never a larger one) when a line is wider than the box. */
export function FitWidth({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (box.current !== null && inner.current !== null) fit(box.current, inner.current);
  });
  return (
    <Box ref={box} sx={{ overflow: 'hidden' }}>
      <Box ref={inner} sx={{ whiteSpace: 'pre', width: 'max-content' }}>
        {children}
      </Box>
    </Box>
  );
}
