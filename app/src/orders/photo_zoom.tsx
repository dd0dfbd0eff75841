/*
 * Shows one picture that can be zoomed and moved. Pointer events keep a map of the fingers now
 * down: one finger drags, two pinch, and the wheel zooms too. All of them end in the same view
 * state, which becomes the image's CSS transform.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import Box from '@mui/material/Box';
import { useNavigator } from 'vt_core/navigator';

interface View {
  scale: number;
  x: number;
  y: number;
}

/**
 * Holds the zoom between 1, the fitted size, and 5.
 */
const clampScale = (s: number) => Math.min(5, Math.max(1, s));

/** A whole picture that pinches (or wheels) to zoom and drags to move; a tap outside closes it. */
export function PhotoZoom({ url, label }: { url: string; label: string }) {
  const nav = useNavigator();
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // Kept in refs, since a move must read the latest positions at once and storing them needs no
  // render of its own.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  // Gives 0 while fewer than two pointers are down.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (e: PointerEvent) => {
    // Capture keeps the moves and the release coming to the image even when the finger leaves it;
    // otherwise a pointer could stay in the map after it was lifted.
    e.currentTarget.setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The scale at the start is the base for the whole pinch.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const move = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (last === undefined) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current !== null && pointers.current.size === 2) {
      const start = pinch.current;
      // Measured from the start, not from the last move, so rounding does not pile up: from scale
      // 2 with fingers 100 px apart, 150 px gives 3. The Math.max avoids a division by zero.
      setView((v) => ({ ...v, scale: clampScale((start.scale * distance()) / Math.max(1, start.distance)) }));
    } else if (pointers.current.size === 1) {
      // Adds only the step since the last event, so a drag continues from where the picture
      // stands.
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
    }
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  const wheel = (e: WheelEvent) =>
    setView((v) => ({ ...v, scale: clampScale(v.scale * (e.deltaY < 0 ? 1.2 : 1 / 1.2)) }));

  // The click test lets only the area around the image close the view. touchAction none stops the
  // browser from taking the gesture for its own scroll or zoom. Translate stands before scale, so
  // x and y stay in screen pixels at any zoom.
  return (
    <Box
      data-testid="photo-zoom"
      onClick={(e) => e.target === e.currentTarget && nav.pop()}
      sx={{
        width: '92vw',
        maxWidth: 480,
        height: '70vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      <Box
        component="img"
        src={url}
        alt={label}
        data-scale={view.scale.toFixed(2)}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onWheel={wheel}
        draggable={false}
        sx={{
          maxWidth: '100%',
          maxHeight: '100%',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          userSelect: 'none',
        }}
      />
    </Box>
  );
}
