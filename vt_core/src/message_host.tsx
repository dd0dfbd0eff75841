import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { MessengerContext, type Messenger, type SnackMessage } from './messenger';
import { shownOverlays } from './navigator/shown_overlays';
import { useNotifier } from './notifier';
import { vtPalette } from './theme';

const HIDE_AFTER_MS = 4000;

const AT_BOTTOM = {
  anchorOrigin: { vertical: 'bottom', horizontal: 'center' },
  sx: { bottom: { xs: 16 } },
} as const;
// A sheet's or dialog's buttons sit low: while one is open the bar comes from the top instead.
const AT_TOP = {
  anchorOrigin: { vertical: 'top', horizontal: 'center' },
  sx: { top: { xs: 'calc(env(safe-area-inset-top) + 12px)' } },
} as const;

/** Gives the tree below its messenger and draws the messenger's message bar, clear of any open sheet. */
export function MessageHost({ messenger, children }: { messenger: Messenger; children?: ReactNode }) {
  useNotifier(messenger);
  useEffect(() => messenger.attachHost(), [messenger]);
  const place = useNotifier(shownOverlays).any ? AT_TOP : AT_BOTTOM;
  const current = messenger.current;
  // The last message stays drawn while the bar slides away.
  const [last, setLast] = useState<SnackMessage | null>(current);
  if (current !== null && current !== last) setLast(current);
  const shown = current ?? last;

  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere does not cut the message short.
    if (reason !== 'clickaway' && shown) messenger.dismiss(shown.id);
  };

  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {shown?.banner && (
        <Snackbar
          key={shown.id}
          open={current !== null}
          {...place}
          autoHideDuration={shown.banner.hideAfterMs}
          onClose={onClose}
        >
          <Box role="status" sx={{ width: '100%' }}>
            {shown.banner.content}
          </Box>
        </Snackbar>
      )}
      {shown && !shown.banner && (
        <Snackbar
          // A new message replaces the old one with its own timer.
          key={shown.id}
          open={current !== null}
          {...place}
          autoHideDuration={HIDE_AFTER_MS}
          onClose={onClose}
          // Server texts are English whatever the layout; let the text find its own direction.
          message={<span dir="auto">{shown.text}</span>}
          slotProps={{
            content: {
              role: shown.tone === 'error' ? 'alert' : 'status',
              sx:
                shown.tone === 'error'
                  ? { backgroundColor: vtPalette.danger, color: vtPalette.white }
                  : undefined,
            },
          }}
        />
      )}
    </MessengerContext.Provider>
  );
}
