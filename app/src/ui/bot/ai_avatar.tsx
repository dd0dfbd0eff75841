/*
 * Draws the bot's head in a round, clipped badge hidden from screen readers; the viewBox frames
 * just the head, and the drawing takes 86 % of the circle's size.
 */
import Box from '@mui/material/Box';
import { BotHead } from './bot_art';

/** The assistant's face in a circle. */
export function AiAvatar({ size = 36 }: { size?: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        bgcolor: '#EAF2FF',
        display: 'grid',
        placeItems: 'center',
        overflow: 'hidden',
      }}
    >
      <svg viewBox="90 0 418 420" width={size * 0.86} height={size * 0.86}>
        <BotHead />
      </svg>
    </Box>
  );
}
