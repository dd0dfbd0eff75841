/*
 * Turns a failed action into either an offer to pay or the ordinary error message. The caller
 * supplies what paying means, so the dialog itself only answers yes or no through the navigator.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { showError } from 'vt_core/actions';
import { ApiException } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';

/**
 * Closes with true for "Pay now" and false for "Later". The message comes from the error itself,
 * so its direction is read from the text.
 */
function DuesDialog({ message }: { message: string }) {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle>{tr('Clear your dues first')}</DialogTitle>
      <DialogContent dir="auto">{message}</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Later')}</Button>
        <Button variant="contained" onClick={() => nav.pop(true)}>
          {tr('Pay now')}
        </Button>
      </DialogActions>
    </>
  );
}

/** A refusal for unpaid dues offers to pay (`onPay` once the dialog has closed); any other failure is the red message. */
export async function handleDuesError(
  nav: NavigatorHandle,
  ctx: ScreenContext,
  error: unknown,
  onPay: () => void,
): Promise<void> {
  // Both the class and the code must match.
  if (error instanceof ApiException && error.error === 'DUES_LIMIT') {
    const pay = await nav.showDialog<boolean>(<DuesDialog message={error.message} />);
    // Only an explicit true pays; a dialog closed without an answer counts as "Later".
    if (pay === true) onPay();
    return;
  }
  showError(ctx, error);
}
