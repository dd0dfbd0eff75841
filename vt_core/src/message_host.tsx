import { useState, type ReactNode } from 'react';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { MessengerContext, type Messenger, type SnackMessage } from './messenger';
import { useNotifier } from './notifier';
import { vtPalette } from './theme';

const HIDE_AFTER_MS = 4000;

/** Gives the tree below its messenger and draws the messenger's message bar at the bottom. */
export function MessageHost({ messenger, children }: { messenger: Messenger; children?: ReactNode }) {
  useNotifier(messenger);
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
      {shown && (
        <Snackbar
          // A new message replaces the old one with its own timer.
          key={shown.id}
          open={current !== null}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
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
