/*
 * Shows the shop's payout accounts and lets the merchant add one with a button or remove one with
 * a long press. AsyncList loads the accounts and passes them to a builder, which filters them
 * through shownAccounts and draws a row for each. Adding and removing share one busy handle, so
 * the button and the rows are disabled together while busy.busy is true. After either action the
 * code raises reloadKey instead of editing the list in place, so what is shown comes from the
 * loader.
 */
import { useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Add from '@mui/icons-material/Add';
import { runAction } from 'vt_core/actions';
import { AsyncList } from 'vt_core/async_list';
import { useBusy } from 'vt_core/busy';
import { ltrRun } from 'vt_core/fill';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { MoneyStatusChip } from './money_chip';
import {
  addPayoutAccount,
  listPayoutAccounts,
  removePayoutAccount,
  type NewPayoutAccount,
  type PayoutAccount,
} from '../api/payout_accounts';
import { AddAccountSheet } from './add_account_sheet';
import { methodWords } from './method_words';

/** How long a press holds before it counts as a long press. */
const LONG_PRESS_MS = 550;

/** The accounts the list shows: those in use, and every rejected one so its note is read. */
export function shownAccounts(accounts: readonly PayoutAccount[]): PayoutAccount[] {
  // A pending or approved account shows only while isActive is true; a rejected one shows either
  // way.
  return accounts.filter((a) => a.isActive || a.status === 'REJECTED');
}

/**
 * Only a bank account goes by its own name, with the translated word for bank when bankName is
 * null or missing; other methods are named by methodWords.
 */
function accountTitle(a: PayoutAccount): string {
  return a.method === 'BANK' ? (a.bankName ?? tr('Bank')) : methodWords(a.method);
}

/** "Payment accounts": the shop's payout accounts and their approval; a long press removes one. */
export function PaymentAccountsScreen() {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const busy = useBusy();
  const [reloadKey, setReloadKey] = useState(0);
  // The updater form counts from the latest value, so a call made after an await still moves the
  // key on, even from an older render's closure.
  const reload = () => setReloadKey((k) => k + 1);

  const add = () =>
    busy.run(async (showBusy) => {
      // Nothing is being sent while the sheet is open, so busy is switched off here and on again
      // once there is an account to send.
      showBusy(false);
      const account = await nav.showBottomSheet<NewPayoutAccount>(<AddAccountSheet />);
      // The sheet gives undefined when it closes without an account, and the screen itself may
      // have gone during the wait; in both cases nothing is sent.
      if (account === undefined || !ctx.mounted) return;
      showBusy(true);
      await runAction(ctx, () => addPayoutAccount(account));
      if (ctx.mounted) reload();
    });

  // Unlike add, this waits for no input, so it has no need to call showBusy around the request.
  const remove = (account: PayoutAccount) =>
    busy.run(async () => {
      await runAction(ctx, () => removePayoutAccount(account.id));
      if (ctx.mounted) reload();
    });

  return (
    <Scaffold title={tr('Payment accounts')}>
      <Box sx={{ position: 'relative', minHeight: '100%' }}>
        <AsyncList
          load={listPayoutAccounts}
          reloadKey={reloadKey}
          emptyText={tx(
            'No payment accounts yet. Add your Easypaisa, JazzCash or bank account so customers can pay you online.',
          )}
          builder={(accounts) => (
            <Box
              component="ul"
              sx={{
                listStyle: 'none',
                m: 0,
                p: 2,
                pb: 12,
                display: 'flex',
                flexDirection: 'column',
                gap: 1.25,
              }}
            >
              {shownAccounts(accounts).map((a) => (
                <AccountRow key={a.id} account={a} disabled={busy.busy} onLongPress={() => void remove(a)} />
              ))}
            </Box>
          )}
        />
        <Fab
          variant="extended"
          color="primary"
          disabled={busy.busy}
          onClick={() => void add()}
          sx={{ position: 'fixed', insetInlineEnd: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
        >
          <Add sx={{ marginInlineEnd: 1 }} />
          {tr('Add account')}
        </Fab>
      </Box>
    </Scaffold>
  );
}

/** A long press (a touch held, or the context menu's press) on the row. */
function useLongPress(onLong: () => void, disabled: boolean) {
  // Both refs must outlive a render: a re-render in the middle of a press would otherwise lose the
  // timer that cancel has to clear.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Both routes to a long press end here. Clearing the timer first means a context menu that opens
  // at 400 ms also stops the timeout due at 550 ms, so onLong runs once for the press.
  const fire = () => {
    cancel();
    if (fired.current || disabled) return;
    fired.current = true;
    onLong();
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      // Each new press starts afresh; without this reset the row would ignore every timed press
      // after its first long one.
      fired.current = false;
      cancel();
      // Button 0 is a touch contact or the main mouse button. A right click starts no timer and
      // comes in through onContextMenu instead.
      if (e.button === 0) timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault: () => void }) => {
      // The browser's own menu is held back even when the row is disabled or the timer has already
      // fired.
      e.preventDefault();
      // A touch held fires both; the first one counts.
      if (!fired.current) fire();
    },
  };
}

function AccountRow({
  account,
  disabled,
  onLongPress,
}: {
  account: PayoutAccount;
  disabled: boolean;
  onLongPress: () => void;
}) {
  const press = useLongPress(onLongPress, disabled);
  // Any status other than the two decided ones is shown as PENDING, so the chip here gets one of
  // three values.
  const status = account.status === 'APPROVED' || account.status === 'REJECTED' ? account.status : 'PENDING';
  const Icon = account.method === 'BANK' ? AccountBalance : AccountBalanceWallet;
  return (
    <Box
      component="li"
      data-testid="payout-account"
      data-account={account.id}
      {...press}
      sx={{
        bgcolor: '#FFFFFF',
        border: `1px solid ${vtPalette.line}`,
        borderRadius: '14px',
        p: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: vtPalette.tint,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon sx={{ color: vtPalette.primary }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, color: vtPalette.ink, overflowWrap: 'anywhere' }}>
          {`${accountTitle(account)} · ${ltrRun(account.accountNumber)}`}
        </Typography>
        <Typography dir="auto" sx={{ fontSize: 13, color: vtPalette.muted, overflowWrap: 'anywhere' }}>
          {account.accountTitle}
        </Typography>
        {account.reviewNote !== null && (
          <Typography dir="auto" sx={{ fontSize: 13, color: vtPalette.muted, overflowWrap: 'anywhere' }}>
            {account.reviewNote}
          </Typography>
        )}
      </Box>
      <MoneyStatusChip status={status} />
    </Box>
  );
}
