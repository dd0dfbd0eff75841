import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { useReducedMotion } from 'vt_core/anim_clock';
import { tr } from 'vt_core/i18n';
import { BotBody, BotHand } from './bot_art';

export const WAVE_PERIOD_MS = 1600;

// Two up and two down once a period; the hand waves twice a period, 0.28 rad either way.
const bob = keyframes`
  0%, 50%, 100% { transform: translateY(0); }
  25% { transform: translateY(-2px); }
  75% { transform: translateY(2px); }
`;
const wave = keyframes`
  0%, 50%, 100% { transform: rotate(0rad); }
  12.5%, 62.5% { transform: rotate(0.28rad); }
  37.5%, 87.5% { transform: rotate(-0.28rad); }
`;

/** The assistant's robot, waving; it stands still when the platform asks for less motion. */
export function WavingBot({ size }: { size: number }) {
  const still = useReducedMotion();
  const width = (size / 900) * 598;
  const motion = (name: ReturnType<typeof keyframes>) =>
    still ? 'none' : `${name} ${WAVE_PERIOD_MS}ms ease-in-out infinite`;
  return (
    <Box
      role="img"
      aria-label={tr('Vantrel assistant waving')}
      data-still={still}
      sx={{ width, height: size, flex: 'none', overflow: 'visible', animation: motion(bob) }}
    >
      <svg
        viewBox="0 0 598 900"
        width={width}
        height={size}
        style={{ overflow: 'visible', display: 'block' }}
      >
        <BotBody />
        <g
          style={{
            transformBox: 'view-box',
            transformOrigin: '87.5px 465.9px',
            animation: motion(wave),
          }}
        >
          <BotHand />
        </g>
      </svg>
    </Box>
  );
}
