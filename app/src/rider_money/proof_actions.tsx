/*
 * Lets the rider check a customer's payment from one button. A press loads the payment; a status
 * other than VERIFIED leads to a notice with nothing to decide, while VERIFIED leads to a sheet
 * with the amount, the transaction id and the screenshot, whose answer confirms or rejects the
 * payment. All of this runs inside busy, which also governs whether the button is disabled. The
 * Orders tab is loaded again after the notice or after an answer that went through.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import HourglassTop from '@mui/icons-material/HourglassTop';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import { runAction, showError } from 'vt_core/actions';
import { useBusy } from 'vt_core/busy';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import {
  confirmRiderPayment,
  getRiderPayment,
  rejectRiderPayment,
  riderPaymentScreenshotPath,
  type RiderPayment,
} from '../api/rider_finance';
import { MediaScope } from '../media/private_media';

export interface ProofActionsProps {
  assignmentId: string;
  /** Loads the Orders tab again. */
  onRefresh: () => void;
}

/**
 * The two answers of the sheet. The buttons check theirs with satisfies, so a misspelt word fails
 * to compile; at run time anything but 'received' would count as a rejection.
 */
type Choice = 'received' | 'not-received';

/** The check of a customer's payment screenshot, by where the payment stands. */
export function ProofActions({ assignmentId, onRefresh }: ProofActionsProps) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const busy = useBusy();

  // Each await here can outlast the screen, so ctx.mounted is asked again after each one before
  // anything more is shown, sent or reloaded.
  const review = () =>
    busy.run(async () => {
      let payment: RiderPayment;
      try {
        // Fetched anew at each press, so the branch below follows the payment's present status and
        // not one from when the list was loaded. A failed load shows its error and ends the check
        // without a reload.
        payment = await getRiderPayment(assignmentId);
      } catch (error) {
        if (ctx.mounted) showError(ctx, error);
        return;
      }
      if (!ctx.mounted) return;
      // The rider has nothing to confirm in this branch, so the dialog's result is ignored. The
      // reload follows whichever way it is closed, as the payment may have moved on since the list
      // was loaded.
      if (payment.status !== 'VERIFIED') {
        await nav.showDialog(<CheckingDialog payment={payment} />);
        if (ctx.mounted) onRefresh();
        return;
      }
      const choice = await nav.showBottomSheet<Choice>(
        <ReviewSheet assignmentId={assignmentId} payment={payment} />,
      );
      // undefined means the sheet was closed without an answer: the payment is then neither
      // confirmed nor rejected, and the list stays as it is.
      if (choice === undefined || !ctx.mounted) return;
      const ok = await runAction(ctx, () =>
        choice === 'received'
          ? confirmRiderPayment(assignmentId)
          : rejectRiderPayment(assignmentId, tr('Payment not received in my account')),
      );
      // After a failed confirm or reject the list is not loaded again, and the rider can press the
      // button once more.
      if (ok && ctx.mounted) onRefresh();
    });

  return (
    <Button variant="outlined" startIcon={<ReceiptLong />} disabled={busy.busy} onClick={() => void review()}>
      {tr('Check payment screenshot')}
    </Button>
  );
}

/**
 * The amount and the transaction id share one left-to-right span, so they keep their order in a
 * right-to-left language too; a missing id leaves its place empty.
 */
function CheckingDialog({ payment }: { payment: RiderPayment }) {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <HourglassTop sx={{ color: vtPalette.warning }} />
        {tr('Vantrel is checking the payment')}
      </DialogTitle>
      <DialogContent>
        <Typography data-testid="checking-amount">
          <span dir="ltr">{`${pkr(payment.amountPaisa)} · ${payment.txnRef ?? ''}`}</span>
        </Typography>
        <Typography sx={{ mt: 2 }}>
          {tr(
            'The customer paid the Vantrel account. You can complete the delivery as soon as it shows as paid.',
          )}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop()}>{tr('OK')}</Button>
      </DialogActions>
    </>
  );
}

/**
 * One value in place of separate flags: the url exists only in the loaded state, so the type
 * checker stops a picture from being rendered without one.
 */
type Shot = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; url: string };

/**
 * The screenshot loads apart from the rest: the amount, the id and both buttons are there while it
 * loads and also when it fails, so a missing picture does not keep the rider from answering.
 */
function ReviewSheet({ assignmentId, payment }: { assignmentId: string; payment: RiderPayment }) {
  const nav = useNavigator();
  const [shot, setShot] = useState<Shot>({ kind: 'loading' });
  useEffect(() => {
    // The picture's address lives only as long as the sheet.
    const media = new MediaScope();
    // Turned off by the cleanup, so a late result sets no state on a closed sheet, and the answer
    // for an earlier assignmentId cannot replace the picture of the present one.
    let live = true;
    media.url(riderPaymentScreenshotPath(assignmentId)).then(
      (url) => live && setShot({ kind: 'loaded', url }),
      () => live && setShot({ kind: 'failed' }),
    );
    return () => {
      live = false;
      // Each run of the effect has a scope of its own, so this gives up only what that run asked
      // for.
      media.release();
    };
  }, [assignmentId]);
  return (
    <Box
      data-testid="payment-review"
      sx={{
        p: '20px',
        pb: 'calc(20px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        maxHeight: '100dvh',
        overflowY: 'auto',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800, color: vtPalette.ink }}>
        {tr('Check the payment')}
      </Typography>
      <Typography>
        {`${tr('Amount')}: `}
        <span dir="ltr">{pkr(payment.amountPaisa)}</span>
      </Typography>
      <Typography sx={{ userSelect: 'text', overflowWrap: 'anywhere' }}>
        {`${tr('Transaction ID')}: `}
        <span dir="ltr">{payment.txnRef ?? '—'}</span>
      </Typography>
      {shot.kind === 'loading' ? (
        <Box sx={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : shot.kind === 'failed' ? (
        <Typography color="text.secondary">{tr('Could not load the screenshot.')}</Typography>
      ) : (
        <Box
          component="img"
          src={shot.url}
          alt={tr('Payment screenshot')}
          sx={{ maxHeight: 360, width: '100%', objectFit: 'contain' }}
        />
      )}
      <Typography sx={{ color: vtPalette.warning, fontWeight: 600 }}>
        {tr(
          'Open your JazzCash / EasyPaisa app and make sure this money actually arrived. A screenshot alone is not proof.',
        )}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="outlined" sx={{ flex: 1 }} onClick={() => nav.pop('not-received' satisfies Choice)}>
          {tr('Not received')}
        </Button>
        <Button variant="contained" sx={{ flex: 1 }} onClick={() => nav.pop('received' satisfies Choice)}>
          {tr('Money received')}
        </Button>
      </Box>
    </Box>
  );
}
