/*
 * Draws the two visual pieces of a call page, a round picture and a round button with its label.
 * Both depend on their props alone and keep no state. Their borders, icons and labels are white or
 * translucent white, so they need a dark page behind them.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Person from '@mui/icons-material/Person';
import Storefront from '@mui/icons-material/Storefront';
import { vtIcon } from 'vt_core/brand';
import { NetImg } from 'vt_core/net_img';

/** The far end's picture, or the icon of its role. */
export function CallAvatar({ url, role, size = 150 }: { url: string | null; role: string; size?: number }) {
  // Any role other than the two named here, an empty one included, gets the person icon.
  const icon = role === 'RIDER' ? 'two_wheeler' : role === 'MERCHANT' ? Storefront : Person;
  // An empty url counts as no picture, just like null. The icon takes 0.55 of the circle, so the
  // default size of 150 gives 82.5.
  return (
    <Box
      data-testid="call-avatar"
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: 'rgba(255,255,255,0.24)',
        border: '3px solid #fff',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url !== null && url !== '' ? (
        <NetImg url={url} width={size} height={size} fit="cover" />
      ) : (
        vtIcon(icon, '#fff', size * 0.55)
      )}
    </Box>
  );
}

/** One round button of the call, its label below. */
export function RoundButton({
  icon,
  colour,
  label,
  onClick,
  pressed,
  disabled,
}: {
  icon: ReactNode;
  colour: string;
  label: string;
  onClick: () => void;
  /**
   * For toggles only. Left out, the button carries no `aria-pressed` at all, whereas `false`
   * announces a toggle that is off.
   */
  pressed?: boolean;
  disabled?: boolean;
}) {
  // The label is used twice, as the visible text and as the accessible name of a button that holds
  // just an icon. Hover and disabled keep `colour` as the background and only fade the icon, in
  // place of the library's own colours.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 88 }}>
      <IconButton
        aria-label={label}
        aria-pressed={pressed}
        disabled={disabled}
        onClick={onClick}
        sx={{
          bgcolor: colour,
          p: '18px',
          color: '#fff',
          '&:hover, &.Mui-disabled': { bgcolor: colour, color: 'rgba(255,255,255,0.6)' },
        }}
      >
        {icon}
      </IconButton>
      <Typography sx={{ mt: 1, fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>{label}</Typography>
    </Box>
  );
}
