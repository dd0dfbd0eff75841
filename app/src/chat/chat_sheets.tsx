/*
 * Tells the user that the other party's number is private and points to messages and voice notes
 * instead. The chat screen shows it through the navigator when the call button is pressed without
 * a phone number. It draws the content only, with no dialog frame of its own, and its button
 * closes it by popping that same navigator.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import PhoneLocked from '@mui/icons-material/PhoneLocked';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';

export function PrivateNumberDialog() {
  const nav = useNavigator();
  return (
    <Box data-testid="private-number" sx={{ textAlign: 'center', pt: 3, px: 1 }}>
      <PhoneLocked sx={{ fontSize: 44, color: vtPalette.primary }} />
      <DialogContent>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18, mb: 1 }}>
          {tr('Number is private')}
        </Typography>
        <Typography>
          {tr(
            'Their phone number is private. Send a message or a voice note here — they get it straight away.',
          )}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
        <Button variant="contained" onClick={() => nav.pop()}>
          {tr('OK')}
        </Button>
      </DialogActions>
    </Box>
  );
}
