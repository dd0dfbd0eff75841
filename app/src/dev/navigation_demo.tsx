/*
 * Exercises the navigator's ways of asking for an answer. Each opener awaits the promise from
 * push, showBottomSheet or showDialog, the opened component settles it with nav.pop(value), and
 * the demo prints the value at the top. Two further cases stand apart: a page that may refuse to
 * close while it holds text, and a component that throws while rendering inside an ErrorBoundary.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ErrorBoundary } from 'vt_core/error_view';
import { tr } from 'vt_core/i18n';
import { useMayPop, useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { ensureSignedIn } from '../routes/ensure_signed_in';

/** Shows the page stack at work: results from pages, sheets and dialogs, a guarded page, a failing part. */
export function NavigationDemo() {
  const nav = useNavigator();
  const [result, setResult] = useState('');
  const [broken, setBroken] = useState(false);
  // Only undefined counts as no answer. Other values are printed as they are, so 'cancel' from the
  // dialog shows as cancel and not as nothing chosen.
  const show = (value: unknown) => setResult(value === undefined ? tr('Nothing chosen') : String(value));

  return (
    <Box sx={{ p: 2 }}>
      <Stack spacing={1.5}>
        <Typography data-testid="nav-result">{result}</Typography>
        <Button
          variant="contained"
          onClick={async () => show(await nav.push<string>(<PickPage />, { name: 'pick' }))}
        >
          {tr('Open a page that answers')}
        </Button>
        <Button
          variant="outlined"
          onClick={async () => show(await nav.showBottomSheet<string>(<PickSheet />))}
        >
          {tr('Open a sheet')}
        </Button>
        <Button variant="outlined" onClick={async () => show(await nav.showDialog<string>(<AskDialog />))}>
          {tr('Open a dialog')}
        </Button>
        <Button variant="outlined" onClick={() => void nav.push(<GuardedPage />, { name: 'guarded' })}>
          {tr('Open a page with unsaved text')}
        </Button>
        <Button
          variant="outlined"
          onClick={async () =>
            setResult((await ensureSignedIn(nav)) ? tr('Signed in: the action goes on') : tr('Not signed in'))
          }
        >
          {tr('Do something that needs an account')}
        </Button>
        <Button variant="outlined" color="error" onClick={() => setBroken(true)}>
          {tr('Break a part of this screen')}
        </Button>
        {broken && (
          <ErrorBoundary>
            <BrokenPart />
          </ErrorBoundary>
        )}
      </Stack>
    </Box>
  );
}

/**
 * Choosing A calls nav.pop('A'), which closes this page and resolves the opener's push with 'A'.
 * The value's type is fixed only by the opener's push<string>, so the two have to be kept in step
 * by hand.
 */
function PickPage() {
  const nav = useNavigator();
  return (
    <Scaffold title={tr('Choose one')}>
      <Stack spacing={1.5} sx={{ p: 2 }}>
        {['A', 'B'].map((choice) => (
          <Button key={choice} variant="contained" onClick={() => nav.pop(choice)}>
            {choice}
          </Button>
        ))}
      </Stack>
    </Scaffold>
  );
}

/**
 * Closes through the same nav.pop as a full page; the sheet needs no callback from its opener.
 */
function PickSheet() {
  const nav = useNavigator();
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      <Typography variant="h6">{tr('Choose one')}</Typography>
      <Button variant="contained" onClick={() => nav.pop('sheet')}>
        {tr('Done')}
      </Button>
    </Stack>
  );
}

/**
 * Both buttons answer with a string, so the opener can tell a pressed Cancel from a dialog that
 * closed without an answer.
 */
function AskDialog() {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle>{tr('Start a new cart?')}</DialogTitle>
      <DialogContent>{tr('Choose one')}</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop('cancel')}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={() => nav.pop('yes')}>
          {tr('Start new')}
        </Button>
      </DialogActions>
    </>
  );
}

function GuardedPage() {
  const nav = useNavigator();
  const [text, setText] = useState('');
  // Empty text allows the pop at once, without a question. Otherwise the answer is a promise that
  // waits for the dialog, and comparing with true turns a dialog closed without a choice into a
  // refusal, so the text is kept.
  useMayPop(() => text === '' || nav.showDialog<boolean>(<DiscardDialog />).then((yes) => yes === true));
  return (
    <Scaffold title={tr('Unsaved text')}>
      <Box sx={{ p: 2 }}>
        <TextField fullWidth label={tr('Note')} value={text} onChange={(e) => setText(e.target.value)} />
      </Box>
    </Scaffold>
  );
}

/**
 * Its pop closes only the dialog; the boolean it carries then decides whether the guarded page
 * below may go too.
 */
function DiscardDialog() {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle>{tr('Discard your text?')}</DialogTitle>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Keep')}</Button>
        <Button color="error" onClick={() => nav.pop(true)}>
          {tr('Discard')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Throws during render because an error boundary catches render errors but not those thrown in a
 * click handler. The button therefore only sets a flag, and the failure comes with the next
 * render. The never return type still lets it be used as a JSX element.
 */
function BrokenPart(): never {
  throw new Error('This part failed on purpose');
}
