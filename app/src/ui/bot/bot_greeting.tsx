/*
 * Shows a one-time greeting card on the home, reads it aloud when the voice is enabled, and closes
 * it by itself. `BotGreeting.home` decides whether to show it, picks the text for the current
 * language and waits until the dialog is done before stopping the voice. Inside the card, the
 * shared `BotVoice.speaking` value drives both the play/stop button and the closing timer. A
 * single timer is re-armed when speech ends, so the card does not close itself in the middle of a
 * sentence.
 */
import { useEffect, useRef, useState } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Replay from '@mui/icons-material/Replay';
import StopRounded from '@mui/icons-material/StopRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { tr, VtLang } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { useNotifier } from 'vt_core/notifier';
import type { ScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { scriptedPortData } from '../../platform/test_ports';
import { BotVoice } from '../../state/bot_voice';
import { greetingFor } from './greeting_texts';
import { openSignedIn } from '../../routes';
import { WavingBot } from './waving_bot';
import { settings } from '../../state/settings';

/**
 * Counted from when the card appears. If speech ends after 4 s, the 3 s wait replaces this one and
 * the card closes at 7 s; if speech lasts 10 s, the 6 s timer passes without effect and the card
 * closes at 13 s.
 */
export const GREETING_CLOSE_MS = 6000;
export const AFTER_SPEECH_CLOSE_MS = 3000;

const slideIn = keyframes`
  from { transform: translateX(35%); opacity: 0; }
  to { transform: none; opacity: 1; }
`;

// The dialog that holds the card sits at the bottom, 24 from the sides and 90 above the bottom edge.
const cardDialog = (
  <GlobalStyles
    styles={{
      '.MuiDialog-container:has([data-testid="greeting-card"])': {
        alignItems: 'flex-end',
        paddingBottom: 'calc(90px + env(safe-area-inset-bottom))',
      },
      '.MuiDialog-paper:has([data-testid="greeting-card"])': {
        margin: '0 24px',
        width: 'calc(100% - 48px)',
        maxWidth: 480,
        borderRadius: 24,
        boxShadow: '0 12px 28px rgba(8, 102, 245, 0.35)',
        animation: `${slideIn} 320ms cubic-bezier(0.215, 0.61, 0.355, 1)`,
      },
    }}
  />
);

function BotCard({ greeting, voiceOn }: { greeting: string; voiceOn: boolean }) {
  const nav = useNavigator();
  const speaking = useNotifier(BotVoice.speaking).value;
  // With the voice on, the greeting is spoken on opening, so the button offers a replay from the
  // start.
  const [played, setPlayed] = useState(voiceOn);
  const shown = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The shown text is the one spoken, so the voice chosen for the language reads its own script.
  const play = () => {
    setPlayed(true);
    void BotVoice.speak(greeting);
  };

  useEffect(() => {
    shown.current = true;
    const arm = (ms: number) => {
      // Only one timer may be pending; a leftover one could close the card too early.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        // Checked when the timer fires, not when it is set: speech may have started since, or the
        // card may be gone.
        if (shown.current && !BotVoice.speaking.value && nav.canPop()) nav.pop();
      }, ms);
    };
    let was = BotVoice.speaking.value;
    const unsubscribe = BotVoice.speaking.subscribe(() => {
      const now = BotVoice.speaking.value;
      // Only the change from speaking to silent starts the shorter wait; a notification without
      // that change leaves the timer alone.
      if (was && !now) arm(AFTER_SPEECH_CLOSE_MS);
      was = now;
    });
    if (voiceOn) void BotVoice.speak(greeting);
    arm(GREETING_CLOSE_MS);
    // Without this cleanup a late timer or voice change would still act on a closed card.
    return () => {
      shown.current = false;
      unsubscribe();
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [nav, greeting, voiceOn]);

  return (
    <Box
      data-testid="greeting-card"
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        p: 1.5,
        bgcolor: vtPalette.white,
      }}
    >
      {cardDialog}
      <WavingBot size={92} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box
          dir="auto"
          data-testid="greeting-text"
          sx={{ p: 1.25, bgcolor: vtPalette.tint, borderRadius: '16px', fontSize: 14 }}
        >
          {greeting}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          {speaking ? (
            <Tooltip title={tr('Stop speaking')}>
              <IconButton
                aria-label={tr('Stop speaking')}
                onClick={() => void BotVoice.stop()}
                sx={{ bgcolor: vtPalette.tint }}
              >
                <StopRounded />
              </IconButton>
            </Tooltip>
          ) : (
            <Tooltip title={tr('Play greeting')}>
              <IconButton aria-label={tr('Play greeting')} onClick={play} sx={{ bgcolor: vtPalette.tint }}>
                {played ? <Replay /> : <VolumeUpRounded />}
              </IconButton>
            </Tooltip>
          )}
          <Button
            variant="contained"
            size="small"
            sx={{
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              display: 'block',
            }}
            onClick={() => {
              // The card is popped before the assistant opens, so the pop cannot take the new
              // screen instead.
              nav.pop();
              void openSignedIn(nav, 'assistant', { prompt: null });
            }}
          >
            {tr('Chat with me')}
          </Button>
          <Button size="small" onClick={() => nav.pop()}>
            {tr('Got it')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Lives in the module, so it survives the home being mounted again and resets only when the app is
 * loaded anew.
 */
let triedThisRun = false;

/** The home's greeting card: once per installation, at most once a run. */
export const BotGreeting = {
  async home(ctx: ScreenContext, nav: NavigatorHandle): Promise<void> {
    if (triedThisRun) return;
    // Set before the first await, so a second call arriving during the reads below returns at
    // once.
    triedThisRun = true;
    // End-to-end runs start as a device that was greeted before, unless a test asks for the card.
    if (scriptedPortData<{ seen?: boolean }>('greeting')?.seen === true) return;
    if (await settings.read('bot_greeted')) return;
    // Stored before the card is shown: leaving the home during the waits below still counts as
    // greeted.
    await settings.write('bot_greeted', true);
    const voiceOn = await BotVoice.enabled();
    if (!ctx.mounted) return;
    const greeting = greetingFor(VtLang.instance.lang);
    await new Promise((r) => requestAnimationFrame(r));
    // The home may have gone away during the awaited frame, so it is checked again.
    if (!ctx.mounted) return;
    await nav.showDialog(<BotCard greeting={greeting} voiceOn={voiceOn} />);
    // Speech may still be running when the card is closed by hand.
    await BotVoice.stop();
  },
};
