/*
 * Draws the message list of an AiConversation as customer bubbles and assistant rows, and holds no
 * state of its own. A tap on a failed bubble hands the same message object back to conv.send,
 * which updates it in place and notifies, so the retry shows in the bubble already there.
 * Assistant rows add reply cards, each given a key that names its conversation, message and
 * position. The scroll container belongs to the caller, which uses the ref to move to the end.
 */
import { keyframes } from '@emotion/react';
import type { RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import VolumeUp from '@mui/icons-material/VolumeUp';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import { AiAvatar } from '../ui/bot/ai_avatar';
import type { AiConversation } from './ai_conversation';
import type { AiMsg } from '../api/assistant';
import { bubbleTime } from './ai_messages';
import { BotVoice, speakable } from '../state/bot_voice';
import { ReplyCard } from './reply_cards';

const BLUE = '#0866F5';

/**
 * Builds a key that stays the same across renders for one card of one message. With a client id,
 * card 0 gives "conv-1|c7|0". Without one, the creation time and text stand in, and without a time
 * the list index does: index 3 and text "Hi" give "conv-1|3:Hi|0". The card number keeps several
 * cards of one reply apart.
 */
function sentKeyOf(conversationId: string | null, msg: AiMsg, index: number, card: number): string {
  const which = msg.clientId ?? `${msg.createdAt?.toISOString() ?? index}:${msg.text}`;
  return `${conversationId ?? ''}|${which}|${card}`;
}

function BotRow({ msg, sentKey }: { msg: AiMsg; sentKey: (card: number) => string }) {
  return (
    <Box data-testid="ai-bot-row" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
      <AiAvatar size={32} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box
          sx={{
            alignSelf: 'flex-start',
            maxWidth: '100%',
            px: 1.5,
            py: 1,
            bgcolor: vtPalette.white,
            border: `1px solid ${vtPalette.line}`,
            borderRadius: '4px 16px 16px 16px',
          }}
        >
          <Typography dir="auto" data-testid="ai-bot-text" sx={{ fontSize: 14.5, whiteSpace: 'pre-wrap' }}>
            {msg.text}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 11, color: vtPalette.muted }}>
            {msg.engine === 'quick' && <span>{`${tr('Quick answer')} · `}</span>}
            <span dir="ltr">{bubbleTime(msg.createdAt)}</span>
            <IconButton
              size="small"
              aria-label={tr('Read aloud')}
              onClick={async () => {
                // Ends whatever is being read before this text starts, so tapping another message,
                // or the same one again, begins afresh.
                await BotVoice.stop();
                await BotVoice.speak(speakable(msg.text));
              }}
            >
              <VolumeUp sx={{ fontSize: 16 }} />
            </IconButton>
          </Box>
        </Box>
        {msg.cards.map((card, i) => (
          <ReplyCard key={i} card={card} sentKey={sentKey(i)} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The failed flag is tested before pending, and the button is enabled only when it is set, so a
 * tap can't resend a message that is under way or answered. A retry clears failed and sets
 * pending, which turns the bubble blue again and shows the dots in place of the time.
 */
function UserBubble({ msg, onRetry }: { msg: AiMsg; onRetry: () => void }) {
  const failed = msg.failed;
  const status = failed ? tr('Could not send. Tap to retry.') : msg.pending ? '…' : bubbleTime(msg.createdAt);
  return (
    <ButtonBase
      data-testid="ai-user-bubble"
      data-state={failed ? 'failed' : msg.pending ? 'sending' : 'answered'}
      disabled={!failed}
      onClick={onRetry}
      sx={{
        alignSelf: 'flex-end',
        maxWidth: '78%',
        display: 'block',
        textAlign: 'start',
        px: 1.5,
        py: 1,
        borderRadius: '16px 16px 4px 16px',
        bgcolor: failed ? '#FDECEC' : BLUE,
        color: failed ? '#C62828' : vtPalette.white,
      }}
    >
      <Typography dir="auto" sx={{ fontSize: 14.5, whiteSpace: 'pre-wrap' }}>
        {msg.text}
      </Typography>
      <Typography sx={{ fontSize: 11, opacity: failed ? 1 : 0.8, textAlign: 'end' }}>
        {failed ? status : <span dir="ltr">{status}</span>}
      </Typography>
    </ButtonBase>
  );
}

/**
 * One cycle lasts 900 ms and the lit part is its first third, 300 ms. The dots start 0, 300 and
 * 600 ms late, so at 700 ms the third is 100 ms into its cycle and lit while the other two are
 * dim. steps(1) makes the change a jump, not a fade.
 */
const blink = keyframes`
  0%, 33.3% { opacity: 1; }
  33.4%, 100% { opacity: 0.3; }
`;

/** Three dots, lit one after the other every 300 ms. */
function Typing() {
  return (
    <Box data-testid="ai-typing" sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
      <AiAvatar size={32} />
      <Box
        sx={{ display: 'flex', gap: 0.6, px: 1.5, py: 1.25, bgcolor: vtPalette.white, borderRadius: '16px' }}
      >
        {[0, 1, 2].map((i) => (
          <Box
            key={i}
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: vtPalette.muted,
              animation: `${blink} 900ms steps(1) infinite`,
              animationDelay: `${i * 300}ms`,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The conversation as bubbles with their cards, and the typing dots while a reply is awaited. */
export function AiChat({
  conv,
  scroller,
}: {
  conv: AiConversation;
  /**
   * Must sit on the element that has the overflow, since the caller scrolls this very node to its
   * scrollHeight.
   */
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // A customer bubble is keyed by its client id, which a retry keeps, so React updates the same
  // bubble. Assistant rows add the index, which keeps their keys distinct even when messages have
  // no client id.
  return (
    <Box
      ref={scroller}
      data-testid="ai-chat"
      sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}
    >
      {conv.messages.map((m, i) =>
        m.role === 'user' ? (
          <UserBubble key={m.clientId ?? i} msg={m} onRetry={() => void conv.send(m.text, m)} />
        ) : (
          <BotRow
            key={`${m.clientId ?? ''}-${i}`}
            msg={m}
            sentKey={(card) => sentKeyOf(conv.conversationId, m, i, card)}
          />
        ),
      )}
      {conv.sending && <Typing />}
    </Box>
  );
}
