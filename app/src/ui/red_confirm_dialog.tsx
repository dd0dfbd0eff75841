import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';

interface RedConfirmDialogProps {
  title: string;
  children: ReactNode;
  /** The red button's text; "Delete" unless told. */
  confirm?: string;
  /** Set the content's direction from its text (a user's own words). */
  autoDirection?: boolean;
}

/** Asks before something that cannot be undone: "Cancel" pops false, the red button pops true. */
export function RedConfirmDialog({ title, children, confirm, autoDirection = false }: RedConfirmDialogProps) {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent dir={autoDirection ? 'auto' : undefined}>{children}</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Cancel')}</Button>
        <Button
          variant="contained"
          onClick={() => nav.pop(true)}
          sx={{ bgcolor: vtPalette.danger, '&:hover': { bgcolor: '#A32020' } }}
        >
          {confirm ?? tr('Delete')}
        </Button>
      </DialogActions>
    </>
  );
}
