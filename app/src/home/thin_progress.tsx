/*
 * Draws a progress bar without a value, for waits of unknown length; under reduced motion it
 * stands still.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { vtPalette } from 'vt_core/theme';

/**
 * Percentages count in the bar's own width, 40% of the track: -100% puts it just left of the
 * track, and 250% of 40% is 100%, just past the right edge.
 */
const slide = keyframes`from { transform: translateX(-100%); } to { transform: translateX(250%); }`;

/** A 2-high moving bar while something is awaited. */
export function ThinProgress({ label }: { label: string }) {
  return (
    <Box
      role="progressbar"
      aria-label={label}
      sx={{ height: 2, overflow: 'hidden', bgcolor: vtPalette.tint }}
    >
      <Box
        sx={{
          width: '40%',
          height: '100%',
          bgcolor: vtPalette.primary,
          animation: `${slide} 1.1s ease-in-out infinite`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none', width: '100%', opacity: 0.5 },
        }}
      />
    </Box>
  );
}
