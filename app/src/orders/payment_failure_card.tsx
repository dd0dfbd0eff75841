/*
 * Shows why the payment could not be loaded and offers a retry. A press runs the owner's reload
 * with the button disabled until it settles; the error text and the choice to show this card at
 * all stay with the owner.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import { tr } from 'vt_core/i18n';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';

/** Stands where the payment card goes while no payment has loaded: the failure, and a way to retry. */
export function PaymentFailureCard({ error, reload }: { error: string; reload: () => Promise<void> }) {
  const ctx = useScreenContext();
  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    // Set before the await, so the button is disabled while the reload runs and a further press
    // cannot start a second one.
    setRetrying(true);
    try {
      await reload();
    } finally {
      // A successful reload may have replaced this card with the payment card by now, so the state
      // is set only while the screen is still mounted.
      if (ctx.mounted) setRetrying(false);
    }
  };
  return (
    <Box
      data-testid="payment-card"
      role="alert"
      sx={{ bgcolor: '#fff', borderRadius: '16px', p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccountBalanceWalletOutlined sx={{ color: vtPalette.muted }} />
        <Typography sx={{ flex: 1, fontWeight: 800, color: vtPalette.ink }}>
          {tr('Could not load the payment details.')}
        </Typography>
      </Box>
      <Typography dir="auto" sx={{ fontSize: 14, color: vtPalette.muted }}>
        {error}
      </Typography>
      <Button
        variant="outlined"
        disabled={retrying}
        onClick={() => void retry()}
        sx={{ alignSelf: 'flex-start' }}
      >
        {tr('Try again')}
      </Button>
    </Box>
  );
}
