import Box from '@mui/material/Box';
import { tr } from 'vt_core/i18n';
import { Scaffold } from 'vt_core/scaffold';
import { DuesSlot } from './dues_slot';

/** The page "Pay Dues" opens: the shop's dues to the platform. */
export function ShopDuesPage() {
  return (
    <Scaffold title={tr('Vantrel dues')}>
      <Box sx={{ p: 2 }}>
        <DuesSlot />
      </Box>
    </Scaffold>
  );
}
