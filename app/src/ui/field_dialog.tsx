import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';

interface FieldDialogProps {
  /** Already translated. */
  title: string;
  /** Set the title's direction from its text (a name the user typed). */
  autoDirection?: boolean;
  /** "Save" and Enter in the field; the dialog closes only when this pops it. */
  onSave: () => void;
  /** The one field. */
  children: ReactNode;
}

/** A dialog that asks for one field: "Cancel" closes it with nothing, "Save" or Enter hands it on. */
export function FieldDialog({ title, autoDirection = false, onSave, children }: FieldDialogProps) {
  const nav = useNavigator();
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        onSave();
      }}
    >
      <DialogTitle dir={autoDirection ? 'auto' : undefined}>{title}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop()}>{tr('Cancel')}</Button>
        <Button type="submit" variant="contained">
          {tr('Save')}
        </Button>
      </DialogActions>
    </form>
  );
}
