/*
 * Loads the rider's wallet record and edits it in a form of three fields. The record only seeds
 * the fields; from then on the texts live in the form's own state. A submit checks both numbers
 * first, then sends all three values inside busy, and after a success shows a message and has the
 * page load the record again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { runAction, showError, showOk } from 'vt_core/actions';
import { useBusy } from 'vt_core/busy';
import { tr } from 'vt_core/i18n';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { LoadStateView, useLoad } from 'vt_core/use_load';
import { getWallet, saveWallet, type WalletRecord } from '../api/rider_finance';
import { walletNumber } from './wallet_rules';

/** The page of the rider's wallets: the numbers customers who pay by wallet send their money to. */
export function RiderWalletScreen() {
  // Only a state of kind 'data' makes the form, so its fields can count on a loaded record when
  // they take their first texts.
  const { state, reload } = useLoad({ load: getWallet });
  return (
    <Scaffold title={tr('Payment Wallets')}>
      {state.kind === 'data' ? (
        <WalletTab record={state.value} onReload={reload} />
      ) : (
        <LoadStateView state={state} reload={reload} />
      )}
    </Scaffold>
  );
}

/** The wallet form; its first texts come from the record it was made with. */
export function WalletTab({ record, onReload }: { record: WalletRecord; onReload: () => void }) {
  const ctx = useScreenContext();
  // Falls back to record.name when no wallet name is stored; a stored empty name stays empty, as
  // ?? passes over only null and undefined. While the form stays mounted, a newer record does not
  // change these texts.
  const [accountName, setAccountName] = useState(record.walletAccountName ?? record.name ?? '');
  const [jazzcash, setJazzcash] = useState(record.jazzcashNumber ?? '');
  const [easypaisa, setEasypaisa] = useState(record.easypaisaNumber ?? '');
  const busy = useBusy();

  const save = async () => {
    const jazzcashNumber = walletNumber(jazzcash);
    const easypaisaNumber = walletNumber(easypaisa);
    // An empty field passes as '' and is sent like that; only null stops the save. '03011234567'
    // with an empty second field goes out, while '3011234567' in either field sends nothing.
    if (jazzcashNumber === null || easypaisaNumber === null) {
      showError(ctx, tr('Wallet numbers look like 03XXXXXXXXX'));
      return;
    }
    await busy.run(async () => {
      // The values sent are the trimmed ones; the fields themselves keep any spaces that were
      // typed.
      const ok = await runAction(ctx, () =>
        saveWallet({ accountName: accountName.trim(), jazzcashNumber, easypaisaNumber }),
      );
      // After a failure the typed texts stay and nothing is reloaded, so the rider can correct
      // them and save again.
      if (!ok || !ctx.mounted) return;
      showOk(ctx, tr('Saved'));
      onReload();
    });
  };

  return (
    <Box
      component="form"
      data-testid="wallet-form"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew. Enter in a
        // field comes through here too, except while the submit button is disabled.
        e.preventDefault();
        void save();
      }}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Typography variant="body2" color="text.secondary">
        {tr(
          'Customers who choose JazzCash or EasyPaisa send the money to these numbers. They see them only for orders you have accepted.',
        )}
      </Typography>
      <TextField
        label={tr('Account name (as shown in your wallet)')}
        value={accountName}
        onChange={(e) => setAccountName(e.target.value)}
        slotProps={{ htmlInput: { dir: 'auto' } }}
      />
      <TextField
        label={tr('JazzCash number')}
        placeholder="03XXXXXXXXX"
        value={jazzcash}
        onChange={(e) => setJazzcash(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'tel', type: 'tel', dir: 'ltr' }, inputLabel: { shrink: true } }}
      />
      <TextField
        label={tr('EasyPaisa number')}
        placeholder="03XXXXXXXXX"
        value={easypaisa}
        onChange={(e) => setEasypaisa(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'tel', type: 'tel', dir: 'ltr' }, inputLabel: { shrink: true } }}
      />
      <Button type="submit" variant="contained" disabled={busy.busy} sx={{ minHeight: 48 }}>
        {busy.busy ? tr('Saving…') : tr('Save wallets')}
      </Button>
    </Box>
  );
}
