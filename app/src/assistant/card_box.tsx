import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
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

/** A row that opens something when it has something to open; otherwise only its text. */
export function TapRow({
  onTap,
  sx,
  testId,
  children,
}: {
  onTap: (() => void) | null;
  sx: SxProps<Theme>;
  testId?: string;
  children: ReactNode;
}) {
  if (onTap === null) {
    return (
      <Box data-testid={testId} sx={sx}>
        {children}
      </Box>
    );
  }
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={sx}>
      {children}
    </ButtonBase>
  );
}
