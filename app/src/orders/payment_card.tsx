/*
 * Draws one order's payment: the method, the status, the account to pay, and a button that sends a
 * screenshot as proof. What to show is decided by the helpers of payment_card_model, which read
 * the payment record and the order's status. A press on the button runs upload, which opens the
 * proof sheet, waits for its answer, and on success asks the owner to reload. The card keeps no
 * copy of the payment, so a new status appears only when the owner passes a new payment in.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import UploadOutlined from '@mui/icons-material/UploadOutlined';
import { showOk } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { statusLabel } from 'vt_core/status_text';
import { useNavigator } from 'vt_core/navigator';
import { ProofUploadSheet } from 'vt_core/proof_upload_sheet';
import { useScreenContext } from 'vt_core/screen';
import { StatusChip } from 'vt_core/widgets';
import { vtPalette } from 'vt_core/theme';
import { paymentProofPath, peekOrderPayment, type OrderPayment } from '../api/payments';
import { orderStatus, type Order } from './order_record';
import { mayUpload, paymentAmount, paymentText, payToLine, proofIsIn } from './payment_card_model';

const BLUE = '#0866F5';

/** How the order is paid, where to send the money, and the proof upload. */
export function PaymentCard({
  order,
  payment,
  reload,
}: {
  order: Order;
  payment: OrderPayment | null;
  reload: () => Promise<void>;
}) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // One proof sheet at a time, however often the button is pressed before it shows.
  const sheetOpen = useRef(false);
  // The hooks above must come before this return: React needs the same hooks in the same order on
  // each render, and payment may turn from null to a record later.
  if (payment === null) return null;
  const method = paymentText(payment, 'method');
  const status = paymentText(payment, 'status');
  const cash = method === 'COD';
  // Null when the payment names no account; the account line and the amount are then both left
  // out.
  const line = payToLine(payment);
  const reason = paymentText(payment, 'rejectReason');
  const upload = async () => {
    // A ref changes at once, while state would only change with the next render, so a second press
    // in the same moment already sees true here.
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    // The finally frees the button whether the sheet closes with an answer, without one, or by
    // throwing. It passes the sheet's own result through, so sent is not the false assigned there.
    const sent = await ProofUploadSheet.show(nav, {
      title: tr('Upload payment screenshot'),
      path: paymentProofPath(order.id),
      payTo: line ?? '',
      methods: [],
      amountPaisa: paymentAmount(payment),
      // A lost answer is no failure when the server has the proof.
      confirmSent: async () => proofIsIn(await peekOrderPayment(order.id)),
    }).finally(() => (sheetOpen.current = false));
    // Anything but a plain true, such as a sheet closed without sending, ends here with no reload
    // and no message.
    if (sent !== true) return;
    // Not awaited, so the thank-you does not wait for the fresh payment to arrive.
    void reload();
    if (ctx.mounted) showOk(ctx, tr('Sent. They will confirm it.'));
  };
  // Capitalised because JSX takes a lower-case tag for an HTML element, not for a component held
  // in a variable.
  const Icon = cash ? PaymentsOutlined : AccountBalanceWalletOutlined;
  return (
    <Box
      data-testid="payment-card"
      sx={{ bgcolor: '#fff', borderRadius: '16px', p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon sx={{ color: BLUE }} />
        <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 900, color: vtPalette.ink }}>
          {cash ? tr('Cash on Delivery') : statusLabel(method)}
        </Typography>
        <StatusChip status={status} />
      </Box>
      <Typography dir="auto" sx={{ fontSize: 14, color: vtPalette.muted }}>
        {paymentText(payment, 'message')}
      </Typography>
      {line !== null && (
        <>
          <Typography dir="auto" sx={{ fontSize: 17, fontWeight: 900, color: BLUE, userSelect: 'text' }}>
            {line}
          </Typography>
          <Typography sx={{ fontWeight: 600 }}>
            {/* The label stays English, so the line reads left to right as one phrase. */}
            <span dir="ltr">Amount: {pkr(paymentAmount(payment))}</span>
          </Typography>
        </>
      )}
      {status === 'PROOF_REJECTED' && reason !== '' && (
        <Typography dir="auto" sx={{ color: '#C62828', fontWeight: 600 }}>
          Not received: {reason}
        </Typography>
      )}
      {status === 'PROOF_SUBMITTED' && (
        <Typography sx={{ fontSize: 14 }}>
          {tr('Waiting for confirmation that the money arrived.')}
        </Typography>
      )}
      {mayUpload(payment, orderStatus(order)) && (
        <Button
          variant="contained"
          startIcon={<UploadOutlined />}
          onClick={() => void upload()}
          sx={{ mt: 0.5 }}
        >
          {status === 'PROOF_REJECTED' ? tr('Upload again') : tr('I have paid — upload screenshot')}
        </Button>
      )}
    </Box>
  );
}
