import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { runAction, showOk } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { postDeletionTicket } from '../api/me';

function DeleteAccountDialog() {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle>{tr('Delete my account?')}</DialogTitle>
      <DialogContent>
        {tr(
          'Your account and personal data will be deleted within 30 days. Records the law requires us to keep, such as invoices, are kept only as long as required. Shops and riders must first clear dues and finish open orders.',
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Cancel')}</Button>
        <Button
          variant="contained"
          onClick={() => nav.pop(true)}
          sx={{ bgcolor: vtPalette.danger, '&:hover': { bgcolor: '#A32020' } }}
        >
          {tr('Delete')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks, then files the deletion request as a support ticket; the account stays signed in. Yields
 * whether it was sent.
 */
export async function requestAccountDeletion(ctx: ScreenContext, nav: NavigatorHandle): Promise<boolean> {
  const yes = await nav.showDialog<boolean>(<DeleteAccountDialog />);
  if (yes !== true || !ctx.mounted) return false;
  const ok = await runAction(ctx, () => postDeletionTicket());
  if (ok && ctx.mounted) showOk(ctx, tr('Request received. We will confirm within 2 working days.'));
  return ok;
}
