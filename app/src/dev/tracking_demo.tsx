/*
 * Shows the live map card of one fixed order in two sizes, with chips to switch between them; only
 * the full card is given a chat action.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import { showOk } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import { useScreenContext } from 'vt_core/screen';
import { DeliveryTrackingMap } from '../ui/map/tracking_map';

/** The demo order's live card, until the order screens show it. */
export function TrackingDemo() {
  const ctx = useScreenContext();
  const [compact, setCompact] = useState(false);
  // Both cards follow the same path. Their different keys make React unmount one and mount the
  // other on a switch, so no map state made for a height of 300 is carried over to the one of 200.
  const path = '/customer/orders/ord-demo-1/tracking';
  return (
    <Box sx={{ p: 2 }}>
      <Stack direction="row" sx={{ gap: 1, mb: 2 }}>
        <Chip
          label={tr('Full card')}
          color={compact ? 'default' : 'primary'}
          onClick={() => setCompact(false)}
        />
        <Chip
          label={tr('Compact card')}
          color={compact ? 'primary' : 'default'}
          onClick={() => setCompact(true)}
        />
      </Stack>
      {compact ? (
        <DeliveryTrackingMap key="compact" trackingPath={path} height={200} hasRider />
      ) : (
        <DeliveryTrackingMap
          key="full"
          trackingPath={path}
          height={300}
          hasRider
          onChat={() => showOk(ctx, tr('Chat is not built yet'))}
        />
      )}
    </Box>
  );
}
