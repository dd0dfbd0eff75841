import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import PhoneLocked from '@mui/icons-material/PhoneLocked';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import type { ImageSource } from '../platform/image_picker/image_picker_port';

/** Where the photo comes from; dismissing the sheet chooses nothing. */
export function PhotoSourceSheet() {
  const nav = useNavigator();
  return (
    <Box role="dialog" aria-label={tr('Send a photo or screenshot')} sx={{ py: 1 }}>
      <List disablePadding>
        {(
          [
            ['gallery', PhotoLibrary, tr('Photo or screenshot from gallery')],
            ['camera', PhotoCamera, tr('Take a photo')],
          ] as const
        ).map(([source, Icon, label]) => (
          <ListItemButton key={source} onClick={() => nav.pop(source satisfies ImageSource)}>
            <ListItemIcon>
              <Icon />
            </ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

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
