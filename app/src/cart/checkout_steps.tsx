/*
 * Draws the row of numbered circles that tells a customer how far an order has come. The picture
 * follows from the zero-based `current` prop alone: it keeps no state and takes no taps, so moving
 * between steps is up to the caller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';

/** The three steps of ordering; steps up to the current one are reached. */
export function Steps({ current }: { current: number }) {
  // "Address" stays in English.
  const labels = ['Address', tr('Payment'), tr('Confirm', 'step')];
  return (
    <Box data-testid="steps" sx={{ display: 'flex', alignItems: 'flex-start', px: 1 }}>
      {labels.map((label, i) => {
        // With current = 1, circles 1 and 2 and the line between them are filled, while the line
        // into circle 3 and that circle stay pale. A connector takes the colour of the step it
        // leads to.
        const reached = i <= current;
        // The fragment holds the key without adding a box, so the connector's flex: 1 works
        // directly on the row. Its 13px top margin centres a 2px line on a 28px circle (13 + 1 =
        // 14).
        return (
          <Fragment key={i}>
            {i > 0 && (
              <Box
                sx={{
                  flex: 1,
                  height: 2,
                  mt: '13px',
                  mx: 0.5,
                  bgcolor: reached ? vtPalette.primary : vtPalette.line,
                }}
              />
            )}
            <Box
              data-reached={reached}
              aria-current={i === current ? 'step' : undefined}
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 56 }}
            >
              <Box
                sx={{
                  width: 28,
                  height: 28,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontWeight: 800,
                  fontSize: 13,
                  bgcolor: reached ? vtPalette.primary : vtPalette.line,
                  color: reached ? vtPalette.white : vtPalette.muted,
                }}
              >
                {i + 1}
              </Box>
              <Typography
                sx={{
                  fontSize: 12,
                  mt: 0.5,
                  fontWeight: i === current ? 800 : 500,
                  color: i === current ? vtPalette.primary : vtPalette.muted,
                }}
              >
                {label}
              </Typography>
            </Box>
          </Fragment>
        );
      })}
    </Box>
  );
}
