/*
 * Two dialogs that ask the user about a menu section and hand the answer back through the
 * navigator. Neither sends a request: the name dialog pops with a string and the delete dialog
 * with a boolean, and the opener acts on the result. An empty name can be popped as well, so the
 * opener has to check for it.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { FieldDialog } from '../ui/field_dialog';

/**
 * Counted in UTF-16 units, as both the slice in onChange and the input's maxLength measure text
 * that way.
 */
export const SECTION_NAME_MAX = 40;

/** Asks for a section's name; closes with the trimmed text, or with nothing on "Cancel". */
export function SectionNameDialog({ title, initial }: { title: string; initial: string }) {
  const nav = useNavigator();
  // `initial` is read on the first render; after that the typed text lives here.
  const [text, setText] = useState(initial);
  return (
    <FieldDialog title={title} autoDirection onSave={() => nav.pop(text.trim())}>
      <TextField
        autoFocus
        fullWidth
        variant="standard"
        value={text}
        placeholder={tr('e.g. Breakfast, Cold Drinks')}
        onChange={(e) => setText(e.target.value.slice(0, SECTION_NAME_MAX))}
        helperText={`${[...text].length}/${SECTION_NAME_MAX}`}
        slotProps={{
          htmlInput: {
            maxLength: SECTION_NAME_MAX,
            autoCapitalize: 'words',
            'aria-label': title,
            dir: 'auto',
          },
          formHelperText: { sx: { textAlign: 'end' } },
        }}
      />
    </FieldDialog>
  );
}

/** Asks before a section goes; its products stay. */
export function DeleteSectionDialog({ name }: { name: string }) {
  // Both buttons pop a boolean, so true comes from "Delete" alone.
  const nav = useNavigator();
  return (
    <>
      <DialogTitle dir="auto">{`${tr('Delete section')} "${name}"?`}</DialogTitle>
      <DialogContent>{tr('Its products move to "Other". They are not deleted.')}</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Cancel')}</Button>
        <Button color="error" variant="contained" onClick={() => nav.pop(true)}>
          {tr('Delete')}
        </Button>
      </DialogActions>
    </>
  );
}
