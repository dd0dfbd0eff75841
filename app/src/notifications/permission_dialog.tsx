/*
 * Explains in the app's own words why notifications are useful, before the system is asked.
 * PushCenter.askOnce opens the dialog, remembers that it was shown whatever the answer, and
 * requests the system permission only when the result is exactly true.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';

function PermissionDialog() {
  // Both buttons close the dialog through this navigator, and the value given to pop becomes the
  // answer the caller awaits.
  const nav = useNavigator();
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <NotificationsActive sx={{ fontSize: 44, color: vtPalette.primary }} />
      </Box>
      <DialogTitle sx={{ textAlign: 'center', fontWeight: 800 }}>{tr('Stay updated')}</DialogTitle>
      <DialogContent>
        <Typography>
          {tr(
            'Allow notifications so we can tell you when your order is accepted, on the way and delivered, and alert shops and riders about new work. You can change this any time.',
          )}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Not now')}</Button>
        <Button variant="contained" onClick={() => nav.pop(true)}>
          {tr('Continue')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Yields true for "Continue", false for "Not now", nothing when closed otherwise. */
export function askPermissionDialog(nav: NavigatorHandle): Promise<boolean | undefined> {
  // The type argument has to match what the buttons pop; closing without a button leaves the
  // result undefined, which callers must not take for a yes.
  return nav.showDialog<boolean>(<PermissionDialog />);
}
