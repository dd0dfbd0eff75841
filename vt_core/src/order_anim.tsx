/*
 * Draws the moving parts of an order's status: a four-part progress bar and a small picture chosen
 * from a status string. The status is mapped to a scene name and, separately, to an accent colour;
 * the picture component then picks its drawing by that name. Movement comes from clock values read
 * at render: a looping one for swaying, drifting and the painted pan, and a one-shot one for the
 * pop of a badge. Positions and scales are worked out afresh from those values, so no scene has to
 * remember its previous frame.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Close from '@mui/icons-material/Close';
import Construction from '@mui/icons-material/Construction';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import { useLoopClock, useOnceClock } from './anim_clock';
import { Icon3D, VtBike } from './brand';
import { paintFryingPan } from './frying_pan';
import { vtPalette } from './theme';

export const SEGMENT_SWEEP_MS = 1300;
export const SCENE_LOOP_MS = 1600;
export const SCENE_POP_MS = 700;

/** The four-part progress bar: `count` parts filled, the next one sweeping from its start. */
export function OrderSegments({ count }: { count: number }) {
  // Read on every render, even when `count` is 4 or more and no part sweeps, because a hook may
  // not be called conditionally. With `count` 2, parts 0 and 1 are full, part 2 grows with `v`,
  // and part 3 stays empty.
  const v = useLoopClock(SEGMENT_SWEEP_MS);
  return (
    <Box
      role="img"
      aria-label={`${Math.max(0, Math.min(4, count))} / 4`}
      data-testid="order-segments"
      sx={{ display: 'flex', width: '100%' }}
    >
      {[0, 1, 2, 3].map((i) => (
        <Box
          key={i}
          data-lit={i < count}
          sx={{
            flex: 1,
            height: 6,
            mx: '3px',
            borderRadius: '6px',
            bgcolor: i < count ? vtPalette.primary : vtPalette.line,
            overflow: 'hidden',
          }}
        >
          {i === count && (
            <div data-sweep style={{ height: '100%', width: `${v * 100}%`, background: vtPalette.primary }} />
          )}
        </Box>
      ))}
    </Box>
  );
}

/** The accent of a status's picture. */
export function sceneAccent(status: string): string {
  if (status === 'PREPARING') return '#FF8A3D';
  if (status === 'READY_FOR_PICKUP') return '#8E6BD8';
  if (status === 'CANCELLED' || status === 'REJECTED') return vtPalette.danger;
  // Any status not named above, known or not, ends here, so a new status needs no change to get a
  // colour.
  return vtPalette.primary;
}

export type SceneName =
  'receipt' | 'accepted' | 'pan' | 'tool' | 'bag' | 'scooter' | 'done' | 'cross' | 'still';

/** Which picture a status gets. */
export function sceneFor(status: string, isService: boolean): SceneName {
  switch (status) {
    case 'PLACED':
      return 'receipt';
    case 'ACCEPTED':
      return 'accepted';
    case 'PREPARING':
      // `isService` changes the scene for this status only; for ACCEPTED the scene stays the same
      // and the picture swaps its icon instead.
      return isService ? 'tool' : 'pan';
    case 'READY_FOR_PICKUP':
      return 'bag';
    case 'PICKED_UP':
      return 'scooter';
    case 'COMPLETED':
    case 'DELIVERED':
      return 'done';
    case 'CANCELLED':
    case 'REJECTED':
      return 'cross';
    default:
      // An unknown status gets a resting receipt rather than an error.
      return 'still';
  }
}

/** The standard elastic-out easing, period 0.4. */
export function elasticOut(p: number): number {
  if (p <= 0) return 0;
  // Pinned because the formula does not quite settle: at 1 it gives 1 + 2^-10, about 1.001.
  if (p >= 1) return 1;
  // Passes the target and swings back: at p = 0.1 the sine is 0 and the result 1, at p = 0.2 it is
  // 0.25 * 1 + 1 = 1.25.
  return 2 ** (-10 * p) * Math.sin(((p - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

/** Absolutely placed; inline, so a right-to-left layout leaves the picture as drawn. */
function At({ style, children }: { style: CSSProperties; children?: ReactNode }) {
  return <div style={{ position: 'absolute', ...style }}>{children}</div>;
}

function Centred({ transform, children }: { transform?: string; children: ReactNode }) {
  // The -50% shift is measured on the child's own size, so any child is centred without knowing
  // its width. The extra transform comes after it, so a scale grows the child about its own
  // middle.
  return (
    <At style={{ left: '50%', top: '50%', transform: `translate(-50%, -50%) ${transform ?? ''}` }}>
      {children}
    </At>
  );
}

function PanCanvas({ t, width, height }: { t: number; width: number; height: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const g = canvas?.getContext?.('2d');
    // Without a 2D context nothing is painted, and the empty canvas still takes up its place.
    if (!canvas || !g) return;
    const dpr = window.devicePixelRatio || 1;
    // Assigning a canvas size wipes the bitmap and resets the context, so it is done only on a
    // change. A 195 x 150 scene at a ratio of 2 gets a 390 x 300 bitmap.
    if (canvas.width !== Math.round(width * dpr)) {
      canvas.width = Math.round(width * dpr);
      canvas.height = Math.round(height * dpr);
    }
    // Replaces the transform instead of multiplying it, so the scale does not build up from frame
    // to frame, and the painter can work in CSS pixels.
    g.setTransform(dpr, 0, 0, dpr, 0, 0);
    g.clearRect(0, 0, width, height);
    paintFryingPan(g, width, height, t);
  }, [t, width, height]);
  return <canvas ref={ref} aria-hidden style={{ width, height, display: 'block' }} />;
}

/**
 * `t` is the looping value and `p` the one-shot one; `s` is the scene's height and `w` its width,
 * both in pixels.
 */
interface Clocks {
  t: number;
  p: number;
  s: number;
  w: number;
  accent: string;
  isService: boolean;
}

function ScenePicture({ name, t, p, s, w, accent, isService }: Clocks & { name: SceneName }) {
  // One full swing between -1 and 1 per loop. It is 0 at both ends, so the restart shows no jump.
  const u = Math.sin(2 * Math.PI * t);
  const e = elasticOut(p);
  const badge = 0.55 * s;
  switch (name) {
    case 'receipt':
      return (
        <Centred transform={`translateY(${5 * u}px)`}>
          <Icon3D icon="receipt_long" color={accent} size={badge} />
        </Centred>
      );
    case 'accepted':
      return (
        <>
          <Centred>
            <Icon3D icon={isService ? 'handyman' : 'storefront'} color={accent} size={badge} />
          </Centred>
          <At style={{ right: 4, bottom: 10, transform: `scale(${e})` }}>
            <Icon3D icon="check_circle" color={vtPalette.primary} size={30} />
          </At>
        </>
      );
    case 'pan':
      return <PanCanvas t={t} width={w} height={s} />;
    case 'tool':
      return (
        <>
          {[0, 1, 2].map((k) => {
            // The three puffs run a third of a loop apart: at t = 0.5 their phases are 0.5, 0.83
            // and 0.17. Opacity falls to 0 as `m` nears 1, which hides the jump back to the
            // bottom.
            const m = (t + k / 3) % 1;
            const d = 10 + 10 * m;
            return (
              <At
                key={k}
                style={{
                  left: (0.28 + 0.14 * k) * s + 4 * Math.sin(6 * (m + k)),
                  top: 0.42 * s - 0.38 * s * m,
                  width: d,
                  height: d,
                  borderRadius: '50%',
                  background: alpha('#9E9E9E', 0.35),
                  opacity: 0.8 * (1 - m),
                }}
              />
            );
          })}
          <At style={{ left: '50%', bottom: 4, transform: `translateX(-50%) rotate(${0.05 * u}rad)` }}>
            <Icon3D icon={Construction} color={accent} size={badge} />
          </At>
        </>
      );
    case 'bag':
      return (
        <Centred transform={`scale(${1 + 0.04 * u})`}>
          <Icon3D icon={ShoppingBag} color={accent} size={badge} />
        </Centred>
      );
    case 'scooter':
      return (
        <>
          {[0, 1, 2].map((i) => {
            // Staggered in the same way; each streak moves left from 24 to -6 pixels, then starts
            // over.
            const m = (t + i / 3) % 1;
            return (
              <At
                key={i}
                style={{
                  left: (1 - m) * 30 - 6,
                  top: (0.28 + 0.12 * i) * s,
                  width: 22,
                  height: 4,
                  borderRadius: 3,
                  background: alpha(accent, 0.55),
                }}
              />
            );
          })}
          <Centred transform={`translateY(${3 * u}px)`}>
            <VtBike size={(0.85 * s) / 1.36} />
          </Centred>
        </>
      );
    case 'done':
      // Starts at 0.3 of full size, not from nothing, and overshoots with `e`: 1.25 gives a scale
      // of 1.175 before it settles at 1.
      return (
        <Centred transform={`scale(${0.3 + 0.7 * e})`}>
          <Icon3D icon="check_circle" color={vtPalette.primary} size={badge} />
        </Centred>
      );
    case 'cross':
      return (
        <Centred>
          <Icon3D icon={Close} color={vtPalette.danger} size={badge} />
        </Centred>
      );
    default:
      return (
        <Centred>
          <Icon3D icon="receipt_long" color={accent} size={badge} />
        </Centred>
      );
  }
}

export interface OrderStatusSceneProps {
  status: string;
  isService: boolean;
  /** The height; the scene is 1.3 times as wide. */
  size?: number;
}

/** The small moving picture of an order's status; still under reduced motion. */
export function OrderStatusScene({ status, isService, size = 150 }: OrderStatusSceneProps) {
  const t = useLoopClock(SCENE_LOOP_MS, 0.5);
  // A new status pops again; the same status rebuilt does not.
  const p = useOnceClock(SCENE_POP_MS, status);
  const w = 1.3 * size;
  const name = sceneFor(status, isService);
  return (
    <Box
      data-scene={name}
      aria-hidden
      sx={{ position: 'relative', width: w, height: size, flex: 'none', overflow: 'visible' }}
    >
      <ScenePicture
        name={name}
        t={t}
        p={p}
        s={size}
        w={w}
        accent={sceneAccent(status)}
        isService={isService}
      />
    </Box>
  );
}
