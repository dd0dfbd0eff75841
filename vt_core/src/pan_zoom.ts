/*
 * Turns pointer and wheel events into a scale and an offset, and returns them also as a ready CSS
 * transform. The view is state, so a change redraws; the pointers now down and the start of a
 * pinch sit in refs, which handlers can update without a render. A press records a pointer, a move
 * compares with that record, and a release forgets it.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';

export interface PanZoomView {
  scale: number;
  x: number;
  y: number;
}

/**
 * Pan and zoom of a picture: one finger (or the mouse) drags, two fingers pinch, the wheel zooms.
 * Spread `handlers` on the box that takes the gestures and apply `transform` to the picture.
 */
export function usePanZoom(maxScale: number) {
  const [view, setView] = useState<PanZoomView>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const clamp = (s: number) => Math.min(maxScale, Math.max(1, s));
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The finger left over goes on as a drag from its own last point, so the picture does not
    // jump.
    if (pointers.current.size < 2) pinch.current = null;
  };
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      e.currentTarget.setPointerCapture(e.pointerId);
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      // Moves are measured against this start: fingers 100 apart at scale 1, spread to 150, give
      // 1.5.
      if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
    },
    onPointerMove: (e: PointerEvent) => {
      const last = pointers.current.get(e.pointerId);
      // A mouse moving with no button down has no record and is ignored.
      if (last === undefined) return;
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      const start = pinch.current;
      if (start !== null && pointers.current.size === 2) {
        setView((v) => ({ ...v, scale: clamp((start.scale * distance()) / Math.max(1, start.distance)) }));
      } else if (pointers.current.size === 1) {
        setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
      }
    },
    onPointerUp: up,
    onPointerCancel: up,
    onWheel: (e: WheelEvent) =>
      setView((v) => ({ ...v, scale: clamp(v.scale * (e.deltaY < 0 ? 1.2 : 1 / 1.2)) })),
  };
  return { view, handlers, transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` };
}
