import Box from '@mui/material/Box';
import { keyframes } from '@mui/system';

const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(250%); }
`;

/** The colour of the share left: green, amber, red; light blue without a window. */
export function liveBarColor(share: number | null): string {
  if (share === null) return '#29B6F6';
  if (share > 0.5) return '#22C55E';
  if (share > 0.2) return '#F59E0B';
  return '#EF4444';
}

/** The thin countdown of an answer window: a fill for the share left, an endless sweep without one. */
export function LiveBar({ share }: { share: number | null }) {
  const color = liveBarColor(share);
  const filled = share !== null && share > 0;
  return (
    <Box
      data-testid="live-bar"
      data-share={share === null ? 'none' : share.toFixed(2)}
      sx={{
        position: 'relative',
        height: 6,
        borderRadius: '4px',
        overflow: 'hidden',
        bgcolor: 'rgba(255,255,255,0.12)',
      }}
    >
      {filled ? (
        <Box
          sx={{
            position: 'absolute',
            insetBlock: 0,
            insetInlineStart: 0,
            width: `${share * 100}%`,
            bgcolor: color,
            transition: 'width 500ms',
          }}
        />
      ) : (
        // A band 0.4 of the width, entering before the start edge and leaving past the end every 1400 ms.
        <Box
          sx={{
            position: 'absolute',
            insetBlock: 0,
            width: '40%',
            background: `linear-gradient(90deg, transparent, ${color}, transparent)`,
            animation: `${sweep} 1400ms linear infinite`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      )}
    </Box>
  );
}
