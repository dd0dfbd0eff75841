import Box from '@mui/material/Box';
import { tr } from 'vt_core/i18n';
import { Scaffold } from 'vt_core/scaffold';
import { DuesCard } from '../ui/dues_card';

/** The page "Pay Dues" opens: the shop's dues to the platform, where to pay them and the proof. */
export function ShopDuesPage() {
  return (
    <Scaffold title={tr('Vantrel dues')}>
      <Box sx={{ p: 2 }}>
        <DuesCard role="merchant" />
      </Box>
    </Scaffold>
  );
}
