/*
 * Takes the rider through paying a shop for one delivery: reads the due from the entry, shows the
 * amount and the shop's accounts in a dialog, and reports the typed transaction id. payShop waits
 * for the dialog, whose popped value is that id, then hands the report and the success message to
 * the caller's run. A flag shared by the whole module lets only one such payment be under way, and
 * it is held until run has settled.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { showOk } from 'vt_core/actions';
import type { Json } from 'vt_core/api';
import { isolate } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { statusLabel } from 'vt_core/status_text';
import { vtPalette } from 'vt_core/theme';
import { paidShop, readShopDue, type ShopAccount, type ShopDue } from '../api/shop_dues';

/** Runs one action of a delivery through the Orders tab: busy, reload, dues refusals. */
export type RunAction = (id: string, action: () => Promise<unknown>, after?: () => void) => Promise<void>;

/** How an account is named: the bank (or "Bank") for a bank account, else the wallet's name. */
export function accountLabel(account: ShopAccount): string {
  // Only a null or undefined bank name falls back to the general word; ?? would let an empty
  // string through as it is.
  if (account.method === 'BANK') return account.bankName ?? tr('Bank');
  return statusLabel(account.method);
}

/** The rider sends a shop its share of a cash delivery and reports it with the transaction id. */
export async function payShop(
  nav: NavigatorHandle,
  ctx: ScreenContext,
  entry: Json,
  run: RunAction,
): Promise<void> {
  const due = readShopDue(entry);
  // A second tap while the dialog opens opens no second one.
  if (due === null || paying) return;
  // Set before the first await, so no other call can slip in between the check above and this
  // line.
  paying = true;
  // The finally clears the flag on every way out: a cancel, a screen that has gone, or a run that
  // throws. Left set, it would keep this dialog from opening again until the app is loaded anew.
  try {
    const txnRef = await nav.showDialog<string>(<PayShopDialog due={due} />);
    // Cancel pops no value, so nothing is reported; the same holds when the screen went away while
    // the dialog was open.
    if (txnRef === undefined || !ctx.mounted) return;
    // The promise of run carries no result, so the success message goes along as its after step
    // instead of simply following the await.
    await run(
      due.assignmentId,
      () => paidShop(due.assignmentId, txnRef),
      () => showOk(ctx, tr('Sent. The shop will confirm.')),
    );
  } finally {
    paying = false;
  }
}

/**
 * One flag for all deliveries, not one for each: while the dialog of one is open, that of another
 * does not open either.
 */
let paying = false;

/**
 * Keeps the typed text to itself until a pop hands it to payShop. Without accounts it shows the
 * word to type instead, CASH followed by the code of the due: a code of 1234 gives CASH1234.
 */
function PayShopDialog({ due }: { due: ShopDue }) {
  const nav = useNavigator();
  const [txn, setTxn] = useState('');
  return (
    <>
      <DialogTitle>
        {`${tr('Pay')} ${isolate(due.shopName)} `}
        <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
          {pkr(due.amountPaisa)}
        </Box>
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography variant="body2" color="text.secondary">
          {tr("Send this amount to the shop's account, then enter the transaction ID.")}
        </Typography>
        {due.accounts.length === 0 ? (
          <Typography data-testid="pay-shop-cash" sx={{ color: vtPalette.warning, fontWeight: 600 }}>
            {tr('This shop has no approved account yet. Pay it in cash and type')}{' '}
            <span dir="ltr">{`CASH${due.code}`}</span>
          </Typography>
        ) : (
          due.accounts.map((a, i) => (
            <Typography
              key={i}
              data-testid="pay-shop-account"
              dir="auto"
              sx={{ fontWeight: 700, color: vtPalette.primary, userSelect: 'text', overflowWrap: 'anywhere' }}
            >
              {`${accountLabel(a)} · ${a.accountTitle} · ${a.accountNumber}`}
            </Typography>
          ))
        )}
        <TextField
          label={tr('Transaction ID')}
          value={txn}
          onChange={(e) => setTxn(e.target.value)}
          onKeyDown={(e) => {
            // Enter does the same as the button that confirms: it closes the dialog with the text
            // as typed.
            if (e.key === 'Enter') nav.pop(txn);
          }}
          slotProps={{ htmlInput: { dir: 'ltr', autoCapitalize: 'characters' } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop()}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={() => nav.pop(txn)}>
          {tr('I paid the shop')}
        </Button>
      </DialogActions>
    </>
  );
}
