/*
 * Draws the rider's marker as three layers stacked in a 92 px square: a fading circle, a white
 * disc with the scooter, and a tag at the top. The circle and the disc share the centre at 46 px
 * (14 + 32 and 13 + 33), so a change to one size needs a matching offset. The layers animate in
 * CSS over the same cycle length, without React state, and the marker lets pointer events through
 * to what lies beneath.
 */
import Box from '@mui/material/Box';
import { alpha, keyframes } from '@mui/material/styles';
import { VtBike } from 'vt_core/brand';
import { vtPalette } from 'vt_core/theme';
import { mirrored } from './map_camera';

// One cycle of the marker's animation; each part runs on it.
const CYCLE = '1400ms';

/**
 * On the 64 px circle the first scale gives 30 px. It has faded out completely at full size, so
 * the jump back to small is not seen as a shrinking circle.
 */
const halo = keyframes({
  from: { transform: 'scale(0.46875)', opacity: 0.35 },
  to: { transform: 'scale(1)', opacity: 0 },
});

// sin(4πt) · 1.5: two bobs per cycle.
const bob = keyframes({
  '0%': { transform: 'translateY(0)' },
  '12.5%': { transform: 'translateY(1.5px)' },
  '37.5%': { transform: 'translateY(-1.5px)' },
  '62.5%': { transform: 'translateY(1.5px)' },
  '87.5%': { transform: 'translateY(-1.5px)' },
  '100%': { transform: 'translateY(0)' },
});

/**
 * Animates the colour alone, because the tag's `transform` already centres it and an animated one
 * would replace that. The tag has no other background of its own.
 */
const tag = keyframes({ from: { backgroundColor: '#E53935' }, to: { backgroundColor: '#FF7A7A' } });

/** The live rider: a pulsing halo, the scooter in a white disc facing its heading, and a "LIVE" tag. */
export function BikeMarker({ color, heading }: { color: string; heading?: number | null }) {
  // The flip goes on the image inside the disc and not on the disc, whose `transform` belongs to
  // the bobbing.
  const flip = mirrored(heading);
  return (
    <Box sx={{ position: 'relative', width: 92, height: 92, pointerEvents: 'none' }}>
      <Box
        sx={{
          position: 'absolute',
          left: 14,
          top: 14,
          width: 64,
          height: 64,
          borderRadius: '50%',
          bgcolor: color,
          animation: `${halo} ${CYCLE} linear infinite`,
        }}
      />
      <Box
        data-mirrored={flip}
        sx={{
          position: 'absolute',
          left: 13,
          top: 13,
          width: 66,
          height: 66,
          boxSizing: 'border-box',
          borderRadius: '50%',
          bgcolor: vtPalette.white,
          border: `3px solid ${color}`,
          boxShadow: `0 3px 8px ${alpha('#000', 0.26)}`,
          p: '4px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          animation: `${bob} ${CYCLE} ease-in-out infinite`,
          '& img': { transform: flip ? 'scaleX(-1)' : undefined, maxWidth: '100%' },
        }}
      >
        <VtBike size={36} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 2,
          left: '50%',
          transform: 'translateX(-50%)',
          px: '6px',
          py: '1px',
          borderRadius: '8px',
          color: vtPalette.white,
          fontSize: 8.5,
          fontWeight: 900,
          letterSpacing: '0.6px',
          lineHeight: 1.3,
          animation: `${tag} ${CYCLE} linear infinite`,
        }}
      >
        LIVE
      </Box>
    </Box>
  );
}
