/*
 * Tells the customer why the start failed and offers another try. The reason, sorted beforehand by
 * offlineReason, is turned into a title and an optional explanation, which the screen draws
 * between the logo and the button. The screen keeps no state and does not close itself: onRetry
 * belongs to the owner, which has to take the screen away and start again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Refresh from '@mui/icons-material/Refresh';
import WifiOff from '@mui/icons-material/WifiOff';
import { VtLogo } from 'vt_core/brand';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import type { OfflineReason } from './shop_tries';

/**
 * Has one case for each kind of OfflineReason and no default. With strict null checks, a kind
 * added to the type without a case here is a compile error, since the function could then end
 * without a value.
 */
function offlineTexts(reason: OfflineReason): { title: string; explanation: string | null } {
  switch (reason.kind) {
    case 'busy':
      return {
        title: tr('Vantrel is busy right now'),
        explanation: tr('Our server is restarting. Please try again in a minute.'),
      };
    case 'refused':
      // The message is shown as it came, without tr, and the null explanation leaves the second
      // paragraph out.
      return { title: reason.message, explanation: null };
    case 'noInternet':
      return {
        title: tr('No internet connection'),
        explanation: tr('Please check your Wi-Fi or mobile data, then try again.'),
      };
  }
}

/** The start could not load the shops: why, and "Try again", which runs the whole start again. */
export function OfflineScreen({ reason, onRetry }: { reason: OfflineReason; onRetry: () => void }) {
  // Worked out on every render, so the texts follow the reason and tr's present language.
  const { title, explanation } = offlineTexts(reason);
  return (
    <Box
      data-testid="offline-screen"
      sx={{ minHeight: '100%', bgcolor: 'common.white', display: 'flex', alignItems: 'center' }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 420,
          mx: 'auto',
          p: '28px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2.5,
        }}
      >
        <VtLogo height={40} />
        <Box
          sx={{
            width: 110,
            height: 110,
            borderRadius: '50%',
            bgcolor: vtPalette.tint,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <WifiOff sx={{ fontSize: 56, color: vtPalette.primary }} />
        </Box>
        <Typography
          component="h1"
          sx={{ fontSize: 22, fontWeight: 900, color: vtPalette.ink, textAlign: 'center' }}
        >
          {title}
        </Typography>
        {explanation !== null && (
          <Typography sx={{ fontSize: 15, color: 'rgba(0,0,0,0.54)', textAlign: 'center' }}>
            {explanation}
          </Typography>
        )}
        <Button
          fullWidth
          variant="contained"
          startIcon={<Refresh />}
          onClick={onRetry}
          sx={{ height: 52, borderRadius: 26, fontWeight: 700 }}
        >
          {tr('Try again')}
        </Button>
      </Box>
    </Box>
  );
}
