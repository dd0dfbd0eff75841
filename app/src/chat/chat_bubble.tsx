/*
 * Draws one chat message as a bubble whose side, colours and corner shape follow msg.mine.
 * chatMsgKind picks the content: a photo, a voice note or plain text. Photos and voice notes get a
 * path built from the thread's base path and the message id, plus the media scope passed down by
 * the parent. The sender's label appears only on other people's messages, and the time closes
 * every bubble.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { vtPalette } from 'vt_core/theme';
import { ChatPhoto } from './chat_photo';
import type { ChatMsg } from '../api/chat';
import { audioPath, photoPath } from '../api/chat';
import { chatMsgKind, chatTime } from './chat_threads';
import type { MediaScope } from '../media/private_media';
import { VoiceNote } from './voice_note';

/** One message: the user's own on the right in blue, everyone else's on the left in white. */
export function ChatBubble({
  msg,
  basePath,
  media,
}: {
  msg: ChatMsg;
  /**
   * Null for a thread that offers no media; its messages are then drawn as text, even if they
   * carry an image or audio mark.
   */
  basePath: string | null;
  media: MediaScope;
}) {
  const kind = chatMsgKind(msg, basePath);
  // The empty fallbacks here and for the base path satisfy the types: a photo or voice kind
  // requires both values to be non-null, so no media path is built from a fallback.
  const id = msg.id ?? '';
  const base = basePath ?? '';
  return (
    <Box
      data-testid="chat-bubble"
      data-mine={msg.mine}
      data-kind={kind}
      sx={{ display: 'flex', justifyContent: msg.mine ? 'flex-end' : 'flex-start', my: 0.5 }}
    >
      <Box
        sx={{
          maxWidth: '78%',
          px: 1.5,
          py: 1,
          borderRadius: msg.mine ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
          bgcolor: msg.mine ? vtPalette.primary : '#fff',
          color: msg.mine ? '#fff' : vtPalette.ink,
          border: msg.mine ? 'none' : '1px solid #E3E8F0',
        }}
      >
        {!msg.mine && msg.senderLabel !== null && (
          <Typography dir="auto" sx={{ fontSize: 12, fontWeight: 800, color: vtPalette.primary, mb: 0.25 }}>
            {msg.senderLabel}
          </Typography>
        )}
        {kind === 'photo' ? (
          <ChatPhoto path={photoPath(base, id)} media={media} />
        ) : kind === 'voice' ? (
          <VoiceNote
            path={audioPath(base, id)}
            seconds={msg.audioSeconds ?? 0}
            mine={msg.mine}
            media={media}
          />
        ) : (
          <Typography dir="auto" sx={{ fontSize: 15, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {msg.body}
          </Typography>
        )}
        <Typography
          dir="ltr"
          sx={{
            fontSize: 10.5,
            textAlign: 'end',
            mt: 0.25,
            color: msg.mine ? 'rgba(255,255,255,0.75)' : vtPalette.muted,
          }}
        >
          {chatTime(msg.createdAt)}
        </Typography>
      </Box>
    </Box>
  );
}
