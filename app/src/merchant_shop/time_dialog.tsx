import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { normalTime } from './hours';

/** Asks for a time of day, starting at `initial`; closes with HH:MM, or with nothing when dismissed. */
export function TimeDialog({ title, initial }: { title: string; initial: string }) {
  const nav = useNavigator();
  const [value, setValue] = useState(initial);
  const chosen = normalTime(value);
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        if (chosen !== null) nav.pop(chosen);
      }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          type="time"
          autoFocus
          fullWidth
          value={value}
          onChange={(e) => setValue(e.target.value)}
          // The phone's own clock face; the field is read left to right in every language.
          slotProps={{ htmlInput: { 'aria-label': title, step: 60, dir: 'ltr' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop()}>{tr('Cancel')}</Button>
        <Button type="submit" variant="contained" disabled={chosen === null}>
          {tr('OK')}
        </Button>
      </DialogActions>
    </form>
  );
}
