/*
 * Provides the bars for the bottom of a chat: one for typing, one for a running voice recording
 * and one for a read-only thread. They share barSx, and the first two share SendButton. Only
 * InputBar holds state, namely the draft text; sending, picking a photo and recording are all
 * passed up through callbacks. Which bar is on screen is for the parent to decide.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AttachFile from '@mui/icons-material/AttachFile';
import Delete from '@mui/icons-material/Delete';
import Mic from '@mui/icons-material/Mic';
import Send from '@mui/icons-material/Send';
import { useTheme } from '@mui/material/styles';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import { VOICE_MAX_SECONDS } from './chat_threads';

/**
 * Counted in UTF-16 units, as both slice and the maxLength attribute do, so an emoji such as 😀
 * uses two of the 500.
 */
export const MAX_MESSAGE_LENGTH = 500;

/**
 * The bottom padding is at least 8px and grows with the device's safe area, which keeps the
 * buttons clear of a home indicator. It overrides the bottom half of py.
 */
const barSx = {
  display: 'flex',
  alignItems: 'flex-end',
  gap: 0.5,
  px: 1,
  py: 1,
  bgcolor: '#fff',
  borderTop: '1px solid #E3E8F0',
  pb: 'max(8px, env(safe-area-inset-bottom))',
} as const;

/**
 * The span between Tooltip and IconButton is needed because a disabled button fires no pointer
 * events, and the tooltip would have nothing to listen to.
 */
function SendButton({
  label,
  disabled,
  onClick,
}: {
  label: string;
  disabled?: boolean;
  onClick: () => void;
}) {
  // The paper plane points right by default, so it is mirrored in right-to-left layouts to point
  // along the reading direction.
  const rtl = useTheme().direction === 'rtl';
  return (
    <Tooltip title={label}>
      <span>
        <IconButton
          aria-label={label}
          disabled={disabled}
          onClick={onClick}
          sx={{
            bgcolor: vtPalette.primary,
            color: '#fff',
            '&:hover': { bgcolor: vtPalette.primary },
            '&.Mui-disabled': { bgcolor: '#B8C6E0', color: '#fff' },
          }}
        >
          <Send sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** The input bar: photo and voice buttons where the thread has media, the text field and send. */
export function InputBar({
  withMedia,
  busy,
  micOpening = false,
  onSend,
  onPhoto,
  onRecord,
}: {
  withMedia: boolean;
  /**
   * Disables the photo, voice and send buttons. The text field stays editable, so the next message
   * can be typed meanwhile.
   */
  busy: boolean;
  /** The microphone is being opened: one press records. */
  micOpening?: boolean;
  /** Gets the text and a function that empties the field once the text is sent. */
  onSend: (text: string, clear: () => void) => void;
  onPhoto: () => void;
  onRecord: () => void;
}) {
  // The draft lives only in this component: if the parent unmounts the bar, the text is gone.
  const [text, setText] = useState('');
  // The field is not emptied here. The handler calls clear when the text has gone out, so a failed
  // send can leave the draft in place. The text is passed as typed, untrimmed and possibly empty,
  // so the handler decides what is worth sending.
  const send = () => onSend(text, () => setText(''));
  return (
    <Box data-testid="chat-input-bar" sx={barSx}>
      {withMedia && (
        <>
          <Tooltip title={tr('Send a photo or screenshot')}>
            <span>
              <IconButton aria-label={tr('Send a photo or screenshot')} disabled={busy} onClick={onPhoto}>
                <AttachFile />
              </IconButton>
            </span>
          </Tooltip>
          <Tooltip title={tr('Record a voice note')}>
            <span>
              <IconButton
                aria-label={tr('Record a voice note')}
                disabled={busy || micOpening}
                onClick={onRecord}
              >
                <Mic />
              </IconButton>
            </span>
          </Tooltip>
        </>
      )}
      <InputBase
        value={text}
        onChange={(e) => setText(e.target.value.slice(0, MAX_MESSAGE_LENGTH))}
        placeholder={tr('Type a message')}
        multiline
        minRows={1}
        maxRows={4}
        inputProps={{
          maxLength: MAX_MESSAGE_LENGTH,
          enterKeyHint: 'send',
          'aria-label': tr('Type a message'),
          dir: 'auto',
        }}
        onKeyDown={(e) => {
          // Enter sends, while Shift+Enter falls through to the multiline field and adds a line
          // break.
          if (e.key === 'Enter' && !e.shiftKey) {
            // Without this the Enter that sends would also put a line break into the field.
            e.preventDefault();
            send();
          }
        }}
        // A plain line height, which Urdu raises to what Nastaliq needs: the hint's tall letters stay whole.
        sx={{
          flex: 1,
          bgcolor: '#F1F4F9',
          borderRadius: '20px',
          px: 2,
          py: 1,
          fontSize: 15,
          '& .MuiInputBase-input': { lineHeight: 1.4 },
        }}
      />
      <SendButton label={tr('Send')} disabled={busy} onClick={send} />
    </Box>
  );
}

/** While a voice note records: cancel, the running count, and send. */
export function RecordingBar({
  seconds,
  onCancel,
  onSend,
}: {
  /**
   * Supplied by the parent, since the bar runs no timer. It is printed beside VOICE_MAX_SECONDS,
   * but reaching that limit stops nothing here.
   */
  seconds: number;
  onCancel: () => void;
  onSend: () => void;
}) {
  return (
    <Box data-testid="chat-recording-bar" sx={{ ...barSx, alignItems: 'center' }}>
      <Tooltip title={tr('Cancel')}>
        <IconButton aria-label={tr('Cancel')} onClick={onCancel} sx={{ color: '#D32F2F' }}>
          <Delete />
        </IconButton>
      </Tooltip>
      <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: '#D32F2F', mx: 1 }} />
      <Typography
        dir="ltr"
        sx={{ flex: 1, fontWeight: 700, textAlign: 'start' }}
        data-testid="recording-counter"
      >
        {`Recording… ${seconds}s / ${VOICE_MAX_SECONDS}s`}
      </Typography>
      <SendButton label={tr('Send voice note')} onClick={onSend} />
    </Box>
  );
}

/** A read-only thread's notice in place of the input. */
export function ClosedNotice({ text }: { text: string }) {
  return (
    <Box sx={{ ...barSx, justifyContent: 'center' }}>
      <Typography dir="auto" sx={{ color: vtPalette.muted, textAlign: 'center', py: 1 }}>
        {text}
      </Typography>
    </Box>
  );
}
