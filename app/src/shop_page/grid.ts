import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** From this width on, product grids show three columns instead of two. */
export const WIDE_GRID_PX = 560;

export function gridColumns(width: number): number {
  return width >= WIDE_GRID_PX ? 3 : 2;
}

/** The width the element is given, followed as it changes. */
export function useElementWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
