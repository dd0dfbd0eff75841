/*
 * Shows the sheet on which the user picks whom to call about an order. Each entry of ROWS becomes
 * a button, and a tap pops the sheet with that entry's role as the result. No call is started
 * here: acting on the role is left to the code that opened the sheet.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import Person from '@mui/icons-material/Person';
import Storefront from '@mui/icons-material/Storefront';
import { vtIcon } from 'vt_core/brand';
import type { VtIconRef } from 'vt_core/categories';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';

import type { CallRole } from '../api/calls';

// Every row is offered whatever the user's own role: the server refuses a call to oneself.
const ROWS: { role: CallRole; label: string; icon: VtIconRef }[] = [
  { role: 'MERCHANT', label: tx('Call shop'), icon: Storefront },
  { role: 'RIDER', label: tx('Call rider'), icon: 'two_wheeler' },
  { role: 'CUSTOMER', label: tx('Call customer'), icon: Person },
];

/** Whom to call in an order; closes with the chosen role. */
export function CallPickerSheet() {
  // The role leaves through pop, not through a callback prop, so the sheet has to be rendered
  // where useNavigator yields the navigator that opened it.
  const nav = useNavigator();
  // Row labels go through tr here, during render, while ROWS is built once when the module loads.
  return (
    <Box role="dialog" aria-label={tr('Free in-app call')} sx={{ pt: 2.5, pb: 1 }}>
      <Typography component="h2" sx={{ px: 3, fontWeight: 900, fontSize: 18 }}>
        {tr('Free in-app call')}
      </Typography>
      <Typography sx={{ px: 3, pb: 1, color: vtPalette.muted, fontSize: 13 }}>
        {tr('Uses mobile data. Your number stays private.')}
      </Typography>
      <List disablePadding>
        {ROWS.map(({ role, label, icon }) => (
          <ListItemButton key={role} onClick={() => nav.pop(role)} sx={{ px: 3 }}>
            <ListItemIcon sx={{ minWidth: 44 }}>{vtIcon(icon, vtPalette.primary, 26)}</ListItemIcon>
            <ListItemText primary={tr(label)} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
