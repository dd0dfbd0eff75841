/*
 * Shows a small card that opens the assistant with a question about one order already filled in.
 * On mount, and again for a new order id, it reads the stored dismissal for that order, and it
 * draws nothing until the answer is a clear no. Dismissing stores the choice under the order's id
 * and hides the card.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Close from '@mui/icons-material/Close';
import SmartToyOutlined from '@mui/icons-material/SmartToyOutlined';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { openSignedIn } from '../../routes';
import { WavingBot } from './waving_bot';
import { orderHelpDismissed } from '../../state/settings';

/** Offers the assistant's help with one active order, until dismissed for that order. */
export function OrderHelpPrompt({ orderId, orderCode }: { orderId: string; orderCode: string }) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  // Null means the stored answer is not known yet, which keeps the card from flashing up for an
  // order already dismissed.
  const [dismissed, setDismissed] = useState<boolean | null>(null);

  useEffect(() => {
    // Cleared on unmount or a change of order, so a slow read for the earlier order cannot set the
    // state.
    let open = true;
    void orderHelpDismissed.read(orderId).then((v) => open && setDismissed(v));
    return () => {
      open = false;
    };
  }, [orderId]);

  if (dismissed !== false) return null;
  return (
    <Box
      data-testid="order-help-prompt"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: '8px 10px',
        bgcolor: vtPalette.tint,
        borderRadius: '16px',
      }}
    >
      <WavingBot size={70} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, color: vtPalette.ink, mb: 0.5 }}>
          {tr('Need any help with your order?')}
        </Box>
        <Button
          variant="contained"
          size="small"
          startIcon={<SmartToyOutlined />}
          onClick={() =>
            void openSignedIn(nav, 'assistant', { prompt: `${tr('Help with my order')} #${orderCode}` }, ctx)
          }
        >
          {tr('Ask Vantrel AI')}
        </Button>
      </Box>
      <Tooltip title={tr('Dismiss')}>
        <IconButton
          aria-label={tr('Dismiss')}
          onClick={() => {
            // The write is not awaited; the local state hides the card at once.
            void orderHelpDismissed.write(orderId, true);
            setDismissed(true);
          }}
        >
          <Close />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
