import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from 'vt_core/i18n';
import { Scaffold } from 'vt_core/scaffold';

export interface PlaceholderScreenProps {
  /** The screen's title, an English text that passes `tr` here. */
  title: string;
  /** What the screen will hold, an English text that passes `tr` here. */
  holds: string;
  /** What the page offers already (a sign-out, say), under the text. */
  children?: ReactNode;
}

/** Stands where a screen that is not built yet will open, and says what it will hold. */
export function PlaceholderScreen({ title, holds, children }: PlaceholderScreenProps) {
  return (
    <Scaffold title={tr(title)}>
      <Box sx={{ p: 3 }}>
        <Typography color="text.secondary">{tr(holds)}</Typography>
        {children}
      </Box>
    </Scaffold>
  );
}
