/*
 * Puts the assistant on screen around a single AiConversation, which holds the messages and flags
 * and makes the requests, while the screen itself keeps just the typed text and the scroll
 * container. The conversation changes in place and notifies, and the render then reads its fields
 * to pick a spinner, an error, the welcome page or the chat. Two callbacks run the other way, so
 * the conversation can empty the input and scroll the list. The mount effect must attach and bind
 * before it starts the conversation, and its cleanup closes it.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddCommentOutlined from '@mui/icons-material/AddCommentOutlined';
import History from '@mui/icons-material/History';
import Send from '@mui/icons-material/Send';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Translate from '@mui/icons-material/Translate';
import { useTheme } from '@mui/material/styles';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { useNotifier } from 'vt_core/notifier';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { pickLanguage } from '../ui/pick_language';
import { openSignedIn } from '../routes';
import { AiAvatar } from '../ui/bot/ai_avatar';
import { AiChat } from './ai_chat';
import { AiConversation } from './ai_conversation';
import { AiHistoryScreen } from './ai_history_screen';
import { AiWelcome } from './ai_welcome';
import { BotVoice } from '../state/bot_voice';

/**
 * Caps what can be typed or pasted into the input. Prompts that go straight to conv.send, such as
 * the opening prompt and the quick actions, don't pass through this limit.
 */
const MAX_TEXT = 1000;

/**
 * A null connected means the status isn't known: it starts that way and stays so if the status
 * request fails. The status line is then left out, so the header makes no claim before there is an
 * answer.
 */
function Title({ connected }: { connected: boolean | null }) {
  return (
    <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <AiAvatar size={34} />
      <Box component="span" sx={{ display: 'block', minWidth: 0, lineHeight: 1.15 }}>
        <Box component="span" sx={{ display: 'block', fontWeight: 800 }}>
          Vantrel AI
        </Box>
        {connected !== null && (
          <Box
            component="span"
            data-testid="ai-status"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              fontSize: 12,
              fontWeight: 400,
              color: vtPalette.muted,
            }}
          >
            <Box
              component="span"
              sx={{
                width: 8,
                height: 8,
                flex: 'none',
                borderRadius: '50%',
                bgcolor: connected ? '#22C55E' : '#FFC107',
              }}
            />
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {connected
                ? `${tr('Online')} · ${tr('Your smart shopping assistant')}`
                : tr('Quick answers (AI not connected)')}
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The customer's chat with the assistant. */
export function AiAssistantScreen({ prompt = null }: { prompt?: string | null }) {
  // Needed for its mounted flag, which is read after awaits that can outlast the screen, and for
  // opening the support page.
  const ctx = useScreenContext();
  const nav = useNavigator();
  // The initializer builds one conversation for the life of the screen. A different prompt on a
  // later render has no effect, because the first value was handed to the constructor.
  const [conv] = useState(() => new AiConversation(prompt));
  useNotifier(conv);
  const [text, setText] = useState('');
  const scroller = useRef<HTMLDivElement | null>(null);
  // The send icon points one way, so it is mirrored with scaleX(-1) in right-to-left layouts.
  const rtl = useTheme().direction === 'rtl';

  useEffect(() => {
    // Has to come first: a closed conversation drops its notifications and treats its own start as
    // stale. React's development mode runs this effect, its cleanup and the effect again on the
    // same conv, so the second pass must reopen it.
    conv.attach();
    // Bound before start, because start scrolls to the end and may send the opening prompt, which
    // also clears the input.
    conv.bind({
      clearInput: () => setText(''),
      // Waiting for the next frame gives React time to render the new bubble, so scrollHeight
      // includes it. The list is null while the spinner, error or welcome page is shown, and the
      // call then does nothing.
      toEnd: () =>
        requestAnimationFrame(() => {
          const list = scroller.current;
          list?.scrollTo?.({ top: list.scrollHeight, behavior: 'smooth' });
        }),
    });
    void conv.start();
    return () => {
      // Closing moves the conversation's counters on, so a reply or start still under way is
      // dropped when it arrives. Stopping the voice is a separate step, since speech that has
      // already begun would otherwise play on after the screen is gone.
      conv.close();
      void BotVoice.stop();
    };
  }, [conv]);

  // The history screen closes with the id of the tapped chat, and leaving it any other way gives
  // no string, so the conversation stays as it was. Deletes are reported while that screen is
  // still open, which lets the conversation below end before the customer comes back.
  const history = async () => {
    const id = await nav.push<string>(<AiHistoryScreen onDeleted={(deleted) => conv.deleted(deleted)} />, {
      name: 'ai-history',
    });
    if (typeof id === 'string' && ctx.mounted) await conv.choose(id);
  };

  // The text isn't cleared here. conv.send trims it and returns early when it is empty or a
  // message is still being sent, and clears the input only once it has accepted the text, so a
  // refused send keeps what was typed.
  const send = () => void conv.send(text);

  // The order of these checks matters. During a switch to another chat the old messages are still
  // in the list, so loading has to win over them. An error comes next, because an empty list after
  // a failed start would otherwise look like a new chat. A message that fails to send doesn't set
  // conv.error; it is marked on its own bubble.
  let main;
  if (conv.loading) main = <CircularProgress sx={{ display: 'block', mx: 'auto', mt: 8 }} />;
  else if (conv.error !== null) {
    main = (
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography sx={{ mb: 2 }}>{conv.error}</Typography>
        <Button variant="outlined" onClick={() => void conv.start()}>
          {tr('Retry')}
        </Button>
      </Box>
    );
  } else if (conv.messages.length === 0) main = <AiWelcome conv={conv} />;
  else main = <AiChat conv={conv} scroller={scroller} />;

  return (
    <Scaffold
      title={<Title connected={conv.aiConnected} />}
      actions={
        <>
          <Tooltip title={tr('Choose language')}>
            <IconButton
              color="inherit"
              aria-label={tr('Choose language')}
              onClick={() => void pickLanguage(nav)}
            >
              <Translate />
            </IconButton>
          </Tooltip>
          <Tooltip title={tr('Chat history')}>
            <span>
              <IconButton
                color="inherit"
                aria-label={tr('Chat history')}
                disabled={conv.sending}
                onClick={() => void history()}
              >
                <History />
              </IconButton>
            </span>
          </Tooltip>
          <Tooltip title={tr('New chat')}>
            <span>
              <IconButton
                color="inherit"
                aria-label={tr('New chat')}
                disabled={conv.sending}
                onClick={() => void conv.newChat()}
              >
                <AddCommentOutlined />
              </IconButton>
            </span>
          </Tooltip>
        </>
      }
      bottom={
        <Box
          sx={{
            bgcolor: vtPalette.white,
            borderTop: `1px solid ${vtPalette.line}`,
            pb: 'env(safe-area-inset-bottom)',
          }}
        >
          {conv.messages.length > 0 && (
            <Box
              data-testid="ai-person-strip"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                px: 1.5,
                py: 0.75,
                bgcolor: vtPalette.tint,
              }}
            >
              <Typography sx={{ flex: 1, fontSize: 13 }}>
                {tr('Not fixed? A person can take over.')}
              </Typography>
              <Button
                size="small"
                startIcon={<SupportAgent />}
                onClick={() => void openSignedIn(nav, 'support', { asRole: 'CUSTOMER' }, ctx)}
              >
                {tr('Talk to a person')}
              </Button>
            </Box>
          )}
          <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, p: 1 }}>
            <TextField
              fullWidth
              size="small"
              multiline
              maxRows={4}
              placeholder={tr('Ask me anything…')}
              value={text}
              slotProps={{
                htmlInput: {
                  maxLength: MAX_TEXT,
                  enterKeyHint: 'send',
                  'aria-label': tr('Ask me anything…'),
                },
              }}
              onChange={(e) => setText(e.target.value)}
              onKeyDown={(e) => {
                // Plain Enter sends, while Enter with a modifier keeps its default, so Shift+Enter
                // starts a new line. Without preventDefault the multiline field would also add a
                // line break for the Enter that sends.
                if (e.key === 'Enter' && !e.ctrlKey && !e.shiftKey && !e.altKey && !e.metaKey) {
                  e.preventDefault();
                  send();
                }
              }}
            />
            <Tooltip title={tr('Send')}>
              <span>
                <IconButton
                  aria-label={tr('Send')}
                  disabled={conv.sending}
                  onClick={send}
                  sx={{
                    bgcolor: vtPalette.primary,
                    color: vtPalette.white,
                    '&:hover': { bgcolor: '#0755CC' },
                  }}
                >
                  <Send sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
                </IconButton>
              </span>
            </Tooltip>
          </Box>
        </Box>
      }
    >
      <Box sx={{ height: '100%', bgcolor: vtPalette.page }}>{main}</Box>
    </Scaffold>
  );
}
