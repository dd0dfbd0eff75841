/*
 * Shows why the profile could not be saved and gives the choice back as the dialog's result.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';

/** The new account's name and phone were not stored: true to send them again, anything else puts it off. */
export function ProfileRetryDialog({ message }: { message: string }) {
  // The buttons answer through pop: Retry gives true and Later gives false. SignUpScreen compares
  // the result with true exactly, so a dialog closed without either button counts as Later.
  const nav = useNavigator();
  return (
    <>
      <DialogTitle>{tr('Your account is ready')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{tr('Your name and phone number could not be saved.')}</DialogContentText>
        <DialogContentText sx={{ mt: 1 }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Later')}</Button>
        <Button variant="contained" onClick={() => nav.pop(true)}>
          {tr('Retry')}
        </Button>
      </DialogActions>
    </>
  );
}
