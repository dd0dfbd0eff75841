/*
 * Asks the user for one number in a dialog and hands it back through a promise. askNumber opens
 * AskDialog on the given navigator; the dialog keeps the raw text and pops itself with the parsed
 * value, or with null on Cancel. askNumber then reduces whatever came back to a number or null, so
 * a caller has one "no answer" case to handle.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { tr } from 'vt_core/i18n';
import { toPaisa } from 'vt_core/money';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { readTripCode } from './car_rules';

interface AskProps {
  /**
   * Also the input's accessible name, since the field has no visible label of its own.
   */
  title: string;
  hint: string;
  /** A price in rupees, read to paisa; otherwise a whole number. */
  money: boolean;
  /**
   * Shown as it stands, like the title and the hint, so the caller passes text that is already
   * translated.
   */
  send: string;
}

/** One number asked in a dialog: the value on "Send" when it reads, nothing otherwise. */
function AskDialog({ title, hint, money, send }: AskProps) {
  const nav = useNavigator();
  const [text, setText] = useState('');
  // The text is parsed only here, at the moment of sending, so half-typed input is never rewritten
  // under the user's fingers. The dialog closes whether or not the text could be read.
  const done = () => nav.pop(money ? toPaisa(text) : readTripCode(text));
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          placeholder={hint}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // There is no form element around the field to submit, so Enter has to be wired to the
            // same path as the send button.
            if (e.key === 'Enter') done();
          }}
          slotProps={{
            htmlInput: { inputMode: money ? 'decimal' : 'numeric', 'aria-label': title, dir: 'ltr' },
            input: money
              ? {
                  startAdornment: (
                    <InputAdornment position="start">
                      <bdi>Rs.</bdi>
                    </InputAdornment>
                  ),
                }
              : {},
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(null)}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={done}>
          {send}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for a price or a code; yields a number, or null when cancelled or unreadable. */
export async function askNumber(
  nav: Pick<NavigatorHandle, 'showDialog'>,
  props: AskProps,
): Promise<number | null> {
  const answer = await nav.showDialog<number | null>(<AskDialog {...props} />);
  // Anything that is not a number becomes null. Zero is a number and passes through, so callers
  // must compare with null and not test for truthiness.
  return typeof answer === 'number' ? answer : null;
}
