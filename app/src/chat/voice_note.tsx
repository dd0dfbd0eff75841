/*
 * Plays one voice note inside its chat bubble and shows how far it has got. A tap either pauses or
 * gets an address for the note from the media scope and hands it to the player; the player then
 * reports positions and the end of the note back into state, which drives the bar and the label.
 * The player lives as long as the bubble is mounted, so the steps after a wait check that the
 * bubble is still there.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import PauseCircleFilled from '@mui/icons-material/PauseCircleFilled';
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import { showError } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { createAudioPlayer, type AudioPlayer } from '../platform/audio_player/audio_player';
import type { MediaScope } from '../media/private_media';

/** Share of the note played, 0 to 1; 0 for a note of no length. */
export function voiceProgress(positionMs: number, seconds: number): number {
  // Keeps the division below from running with a length of zero.
  if (seconds <= 0) return 0;
  // At 1,500 ms of a 6 second note this is 0.25. A position past the stated length, such as 6,200
  // ms, stays at 1 so the bar can't overrun.
  return Math.min(1, Math.max(0, positionMs / (seconds * 1000)));
}

export function voiceLabel(seconds: number, positionMs: number | null): string {
  // Part seconds are dropped: 3,900 ms of a 12 second note reads "3s / 12s", and a null position
  // leaves just "12s".
  const played = positionMs === null ? '' : `${Math.floor(positionMs / 1000)}s / `;
  return `🎤 ${played}${seconds}s`;
}

/** A voice note in a bubble: fetched on its first play, its own player, released when it goes. */
export function VoiceNote({
  path,
  seconds,
  mine,
  media,
}: {
  path: string;
  seconds: number;
  mine: boolean;
  media: MediaScope;
}) {
  const ctx = useScreenContext();
  const [playing, setPlaying] = useState(false);
  const [loading, setLoading] = useState(false);
  const [position, setPosition] = useState(0);
  const player = useRef<AudioPlayer | null>(null);
  // The empty dependency list gives one player per mount. Clearing the ref on the way out lets a
  // `toggle` that is still waiting see that its player is gone.
  useEffect(() => {
    const made = createAudioPlayer({
      onPosition: (ms) => setPosition(ms),
      onEnded: () => {
        setPlaying(false);
        setPosition(0);
      },
    });
    player.current = made;
    return () => {
      made.release();
      player.current = null;
    };
  }, []);

  const toggle = async () => {
    if (player.current === null) return;
    // Pausing keeps the position, so the bar stays where it was, while the label drops the played
    // part until the note plays again.
    if (playing) {
      player.current.pause();
      setPlaying(false);
      return;
    }
    let url: string;
    try {
      // The spinner is for a real fetch; a note already at hand starts without a flicker.
      setLoading(!media.cached(path));
      url = await media.url(path);
    } catch {
      if (ctx.mounted) {
        setLoading(false);
        showError(ctx, tr('Could not play this voice note'));
      }
      return;
    }
    if (!ctx.mounted) return;
    setLoading(false);
    try {
      // Checked again because the fetch above may have taken long enough for the player to be
      // released.
      if (player.current === null) return;
      await player.current.play(url);
      // Set once `play` has resolved, so a refused start leaves the play button showing.
      if (ctx.mounted) setPlaying(true);
    } catch {
      if (ctx.mounted) showError(ctx, tr('Could not play this voice note'));
    }
  };

  const colour = mine ? '#fff' : vtPalette.primary;
  return (
    <Box
      data-testid="voice-note"
      data-playing={playing}
      sx={{ width: 200, display: 'flex', alignItems: 'center', gap: 1 }}
    >
      <IconButton
        aria-label={playing ? tr('Pause') : tr('Play')}
        disabled={loading}
        onClick={() => void toggle()}
        sx={{ p: 0, color: colour }}
      >
        {loading ? (
          <Box
            sx={{ width: 34, height: 34, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularProgress size={20} thickness={2} sx={{ color: colour }} />
          </Box>
        ) : playing ? (
          <PauseCircleFilled sx={{ fontSize: 34 }} />
        ) : (
          <PlayCircleFilled sx={{ fontSize: 34 }} />
        )}
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <LinearProgress
          variant="determinate"
          value={voiceProgress(position, seconds) * 100}
          sx={{
            height: 4,
            borderRadius: 4,
            bgcolor: `color-mix(in srgb, ${colour} 25%, transparent)`,
            '& .MuiLinearProgress-bar': { bgcolor: colour, borderRadius: 4 },
          }}
        />
        <Typography
          dir="ltr"
          sx={{ fontSize: 12, mt: 0.5, color: mine ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)' }}
        >
          {voiceLabel(seconds, playing ? position : null)}
        </Typography>
      </Box>
    </Box>
  );
}
