/*
 * Draws a push message as a blue card with its text on the left and a bike in a white circle on
 * the right. It holds no state: PushCenter loads it on demand, passes the texts and the View
 * action, and decides how long it stays.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { VtBike } from 'vt_core/brand';
import { tr } from 'vt_core/i18n';

export interface PushBannerProps {
  title: string;
  /**
   * An empty body leaves its line out, so the card then shows the title alone.
   */
  body: string;
  /** Shown as "View" when given. */
  onView?: () => void;
}

/** The in-app banner of a push message that arrived while the app was open. */
export function PushBanner({ title, body, onView }: PushBannerProps) {
  // The text column may shrink below its content width while the circle may not, so long words
  // cannot squeeze the circle. Text direction follows each text itself.
  return (
    <Box
      data-testid="push-banner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.75,
        borderRadius: '16px',
        color: 'common.white',
        background: 'linear-gradient(90deg, #0866F5, #3D8BFF)',
        boxShadow: 'none',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir="auto" sx={{ fontSize: 15, fontWeight: 900, lineHeight: 1.3, ...clamp(2) }}>
          {title}
        </Typography>
        {body !== '' && (
          <Typography dir="auto" sx={{ fontSize: 13, mt: 0.5, opacity: 0.95, ...clamp(3) }}>
            {body}
          </Typography>
        )}
        {onView && (
          <Button
            size="small"
            onClick={onView}
            sx={{ color: 'common.white', fontWeight: 800, mt: 0.5, ml: -1, px: 1, minWidth: 0 }}
          >
            {tr('View')}
          </Button>
        )}
      </Box>
      <Box
        sx={{
          width: 62,
          height: 62,
          borderRadius: '50%',
          bgcolor: 'common.white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <VtBike size={30} />
      </Box>
    </Box>
  );
}

/**
 * Cuts text after the given number of lines. The four properties work only together, so spread the
 * whole object.
 */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});
