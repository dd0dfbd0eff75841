/*
 * Edits a name in a local draft and lets a save close the dialog only once checkName accepts it; a
 * refusal stays in the dialog as a message.
 */
import { useState } from 'react';
import TextField from '@mui/material/TextField';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { FieldDialog } from '../ui/field_dialog';
import { checkName } from './profile_fields';

/** Asks for the name; closes with the checked, trimmed name, or with nothing on "Cancel". */
export function NameDialog({ initial }: { initial: string }) {
  const nav = useNavigator();
  const [text, setText] = useState(initial);
  // Holds the English text from checkName, translated when drawn. With null the helper text is a
  // single space, which keeps the line's height so the dialog does not jump.
  const [message, setMessage] = useState<string | null>(null);
  const save = () => {
    const verdict = checkName(text);
    if (verdict.ok) nav.pop(verdict.value);
    else setMessage(verdict.message);
  };
  return (
    <FieldDialog title={tr('Your name')} onSave={save}>
      <TextField
        autoFocus
        fullWidth
        variant="standard"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          // An old refusal goes as soon as the text changes; the next check waits for a save.
          setMessage(null);
        }}
        error={message !== null}
        helperText={message !== null ? tr(message) : ' '}
        slotProps={{
          htmlInput: { autoCapitalize: 'words', autoComplete: 'name', 'aria-label': tr('Your name') },
        }}
      />
    </FieldDialog>
  );
}
