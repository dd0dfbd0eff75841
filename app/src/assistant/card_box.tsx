import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { vtPalette } from 'vt_core/theme';

/** The full-width bordered box that order, orders, delivery and ticket cards share. */
export function CardBox({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        width: '100%',
        p: 1.5,
        bgcolor: vtPalette.white,
        border: `1px solid ${vtPalette.line}`,
        borderRadius: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}
