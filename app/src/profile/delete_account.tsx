/*
 * Chains a confirmation dialog, a request and a notice, checking after each wait whether the
 * screen is still there.
 */
import { runAction, showOk } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import type { NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { postDeletionTicket } from '../api/me';
import { RedConfirmDialog } from '../ui/red_confirm_dialog';

function DeleteAccountDialog() {
  return (
    <RedConfirmDialog title={tr('Delete my account?')}>
      {tr(
        'Your account and personal data will be deleted within 30 days. Records the law requires us to keep, such as invoices, are kept only as long as required. Shops and riders must first clear dues and finish open orders.',
      )}
    </RedConfirmDialog>
  );
}

/**
 * Asks, then files the deletion request as a support ticket; the account stays signed in. Yields
 * whether it was sent.
 */
export async function requestAccountDeletion(ctx: ScreenContext, nav: NavigatorHandle): Promise<boolean> {
  const yes = await nav.showDialog<boolean>(<DeleteAccountDialog />);
  // Only a strict true goes on; another value, such as undefined, counts as a no, and so does a
  // screen that went away meanwhile.
  if (yes !== true || !ctx.mounted) return false;
  const ok = await runAction(ctx, () => postDeletionTicket());
  // A screen that is gone gets no notice, but ok is still returned because the ticket was sent.
  if (ok && ctx.mounted) showOk(ctx, tr('Request received. We will confirm within 2 working days.'));
  return ok;
}
