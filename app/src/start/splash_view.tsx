/*
 * Draws the start-up picture on a canvas of fixed size and scales that canvas as a whole to cover
 * the window, so logo, bar and caption keep their places on the artwork. A resize changes the
 * viewport string, which renders the view again with a new scale. The caller owns the progress:
 * the view derives the bar's width and the duration of its motion from the props and stores
 * neither.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import { VtLogo } from 'vt_core/brand';
import { tr } from 'vt_core/i18n';
import { SplashArt } from './art/splash_art';
import { SPLASH_BAR, SPLASH_CANVAS, SPLASH_LOGO } from './art/splash_layout';

const CANVAS_W = SPLASH_CANVAS.width;
const CANVAS_H = SPLASH_CANVAS.height;
/** The whole bar takes 500 ms; a shorter step proportionally less. */
const FULL_BAR_MS = 500;

function subscribeResize(changed: () => void) {
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
}
/**
 * A string, because useSyncExternalStore compares snapshots by identity: a new object from each
 * call would look like a change every time and render without end.
 */
const viewport = () => `${window.innerWidth}x${window.innerHeight}`;

/** The picture covers the screen: scaled by the larger ratio and centred. */
function useCoverScale(): number {
  const size = useSyncExternalStore(subscribeResize, viewport, viewport);
  const [w, h] = size.split('x').map(Number) as [number, number];
  // The smaller ratio would leave a gap on one axis. Were the canvas 1000 by 2000 in a window of
  // 500 by 800, the ratios would be 0.5 and 0.4; 0.5 gives 500 by 1000, and the outer box cuts off
  // the surplus height.
  return Math.max(w / CANVAS_W, h / CANVAS_H);
}

/** The start-up picture with its bar: `from` is where the bar stood, so that its motion takes its share of 500 ms. */
export function SplashView({ progress, from, caption }: { progress: number; from: number; caption: string }) {
  const s = useCoverScale();
  // Rounded for the spoken label and aria-valuenow: 0.55 * 100 is 55.00000000000001 in floating
  // point.
  const percent = Math.round(progress * 100);
  // From 0.15 to 0.35 the bar moves for 0.2 * 500 = 100 ms. A step backwards is clamped to 0 and
  // jumps, since CSS rejects a negative transition duration.
  const motionMs = Math.max(0, progress - from) * FULL_BAR_MS;
  return (
    <Box
      data-testid="splash"
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: 'common.white' }}
    >
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: CANVAS_W,
          height: CANVAS_H,
          transform: `translate(-50%, -50%) scale(${s})`,
        }}
      >
        <SplashArt label={tr('Vantrel')} />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: SPLASH_LOGO.top,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <VtLogo height={SPLASH_LOGO.height} white={false} />
        </Box>
        <Box
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-label={`Loading ${percent} percent`}
          sx={{
            position: 'absolute',
            left: SPLASH_BAR.left,
            top: SPLASH_BAR.top,
            width: SPLASH_BAR.width,
            height: SPLASH_BAR.height,
            borderRadius: '24px',
            bgcolor: SPLASH_BAR.track,
            overflow: 'hidden',
          }}
        >
          <Box
            sx={{
              width: `${progress * 100}%`,
              height: '100%',
              borderRadius: '24px',
              bgcolor: SPLASH_BAR.fill,
              transition: `width ${motionMs}ms ease-out`,
            }}
          />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 1682,
            textAlign: 'center',
            fontSize: 30,
            fontWeight: 500,
            color: '#0B3FB0',
          }}
        >
          {caption}
        </Box>
      </Box>
    </Box>
  );
}
