import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { isolate } from 'vt_core/fill';

/** The "we sent it to …" line of the code screens; the address is kept in its own direction. */
export function sentToLine(email: string): string {
  return `${tr('We sent it to')} ${isolate(email)}. ${tr('Check your spam folder too.')}`;
}

/** Asks for the mailed code; yields the trimmed text (maybe empty) on "Confirm", nothing otherwise. */
export function CodeDialog({ email }: { email: string }) {
  const nav = useNavigator();
  const [code, setCode] = useState('');
  return (
    <>
      <DialogTitle>{tr('Enter the 6-digit code')}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>{sentToLine(email)}</DialogContentText>
        <TextField
          autoFocus
          fullWidth
          label={tr('Code')}
          value={code}
          onChange={(e) => setCode(e.target.value.slice(0, 6))}
          autoComplete="one-time-code"
          slotProps={{ htmlInput: { maxLength: 6, inputMode: 'numeric', enterKeyHint: 'done' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(undefined)}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={() => nav.pop(code.trim())}>
          {tr('Confirm')}
        </Button>
      </DialogActions>
    </>
  );
}
