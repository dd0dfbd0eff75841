/*
 * Builds the bodies of the two dialogs in which a merchant decides on a payment: confirm that the
 * money came, or reject it with a reason. Both answer only by popping a value through the
 * navigator, and neither changes the payment itself. The question text is built by a plain
 * function apart from the dialog, so it can be tested without rendering.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Verified from '@mui/icons-material/Verified';
import { ltrRun } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import type { ShopPayment } from '../api/merchant_finance';
import { methodWords } from './method_words';

/** What the verify dialog asks: each sentence piece translated alone, the separators as they are. */
export function verifyQuestion(payment: ShopPayment): string {
  // A payment without an ID still gives a whole sentence: "arrived with ID -."
  const ref = payment.txnRef ?? '-';
  // Joined with an empty separator, so every space and full stop is a piece of its own. For 470000
  // paisa by JAZZCASH the middle reads "Jazzcash app and check that Rs. 4,700 arrived", with a
  // no-break space inside the amount.
  return [
    tr('Open your'),
    ' ',
    methodWords(payment.paymentMethod),
    ' ',
    tr('app and check that'),
    ' ',
    // Kept on one line: a wrap inside an amount reorders its parts in right-to-left text.
    ltrRun(pkr(payment.totalPaisa).replace(' ', '\u00A0')),
    ' ',
    tr('arrived with ID'),
    ' ',
    ltrRun(ref),
    '. ',
    tr('A screenshot alone is not proof.'),
  ].join('');
}

/** "Did the money arrive?": pops true only for "Yes, it arrived". */
export function VerifyDialog({ payment }: { payment: ShopPayment }) {
  const nav = useNavigator();
  return (
    <Box data-testid="verify-dialog">
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
        <Verified sx={{ color: vtPalette.success, fontSize: 40 }} />
      </Box>
      <DialogTitle sx={{ textAlign: 'center', pt: 1 }}>{tr('Did the money arrive?')}</DialogTitle>
      <DialogContent>
        <Typography>{verifyQuestion(payment)}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Not yet')}</Button>
        <Button variant="contained" onClick={() => nav.pop(true)}>
          {tr('Yes, it arrived')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** "Reject payment": pops the reason, trimmed, for "Reject"; nothing for "Cancel". */
export function RejectDialog() {
  const nav = useNavigator();
  // The initializer runs once, on mount, so later renders never overwrite what the merchant typed.
  // The text is a real value, not a placeholder: left alone, it is the reason popped. A blank
  // field pops an empty string while Cancel pops undefined, so a caller must compare with
  // undefined to tell them apart.
  const [reason, setReason] = useState(() => tr('Payment not found in my account'));
  return (
    <Box data-testid="reject-dialog">
      <DialogTitle>{tr('Reject payment')}</DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          multiline
          maxRows={4}
          margin="dense"
          label={tr('Reason (the customer sees it)')}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          slotProps={{ htmlInput: { maxLength: 200, dir: 'auto' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop()}>{tr('Cancel')}</Button>
        <Button
          variant="contained"
          onClick={() => nav.pop(reason.trim())}
          sx={{ bgcolor: vtPalette.danger, '&:hover': { bgcolor: '#A32020' } }}
        >
          {tr('Reject')}
        </Button>
      </DialogActions>
    </Box>
  );
}
