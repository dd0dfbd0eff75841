/*
 * Lists the shop's online payments and lets the merchant open a screenshot, then verify or reject
 * a payment whose proof is waiting. The screen owns the shared state: the busy handle, the reload
 * key and the media scope. PaymentCard only displays a payment and reports clicks through
 * callbacks. A click on a verdict goes to decide, which asks in a dialog, sends the answer and
 * then raises the reload key.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Verified from '@mui/icons-material/Verified';
import { runAction } from 'vt_core/actions';
import { AsyncList } from 'vt_core/async_list';
import { useBusy, type Busy } from 'vt_core/busy';
import { ltrRun } from 'vt_core/fill';
import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext, type ScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { MoneyStatusChip } from './money_chip';
import {
  listShopPayments,
  paymentScreenshotPath,
  rejectPayment,
  verifyPayment,
  type ShopPayment,
} from '../api/merchant_finance';
import { MediaScope } from '../media/private_media';
import { RejectDialog, VerifyDialog } from './decide_dialogs';
import { methodWords } from './method_words';
import { ScreenshotDialog } from './screenshot_dialog';
import { SystemCheck } from './system_check';

/**
 * Only a payment with exactly this status gets the verdict buttons and the thick border; with any
 * other status the card offers no decision.
 */
const WAITING = 'PROOF_SUBMITTED';

/**
 * What decide needs from the screen. It is a plain function outside the component and cannot call
 * the hooks itself, so the screen passes their results in.
 */
interface Decider {
  ctx: ScreenContext;
  nav: NavigatorHandle;
  busy: Busy;
  reload: () => void;
}

/** Asks, then sends the shop's verdict on a payment; the list reloads whatever the outcome. */
async function decide(
  { ctx, nav, busy, reload }: Decider,
  payment: ShopPayment,
  verify: boolean,
): Promise<void> {
  await busy.run(async (showBusy) => {
    // Busy is off while the dialog waits for the merchant and comes back on just before the
    // request goes out.
    showBusy(false);
    // The two dialogs answer differently: the verify one with a boolean, the reject one with the
    // reason text. The checks below therefore have to cover both kinds.
    const answer = verify
      ? await nav.showDialog<boolean>(<VerifyDialog payment={payment} />)
      : await nav.showDialog<string>(<RejectDialog />);
    // undefined is a dialog closed without an answer and false is a declined verification. Either
    // one ends here, with no request and no reload.
    if (!ctx.mounted || answer === undefined || answer === false) return;
    showBusy(true);
    // The cast holds because this branch runs only when verify is false, so the answer came from
    // RejectDialog, and undefined has already been turned away.
    await runAction(ctx, () =>
      verify ? verifyPayment(payment.id) : rejectPayment(payment.id, answer as string),
    );
    // The result of runAction is not looked at, so the cards are loaded again after a failed
    // request too; only a closed screen skips it.
    if (ctx.mounted) reload();
  });
}

/** "Check payments": the shop's orders paid online, with the proof to verify or reject. */
export function ShopPaymentsScreen() {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const busy = useBusy();
  // Passed to AsyncList as its reloadKey; the screen keeps no copy of the payments.
  const [reloadKey, setReloadKey] = useState(0);
  // The initialiser runs once and the setter is dropped, so every screenshot dialog opened from
  // this screen shares the same scope. It has to outlive a single dialog, which is why it is not
  // created there.
  const [media] = useState(() => new MediaScope());
  // The screenshots' addresses go when the page closes.
  useEffect(() => () => media.release(), [media]);

  // Built anew on each render, but an older one still works after a long wait in a dialog, because
  // reload counts up from the latest key.
  const decider: Decider = { ctx, nav, busy, reload: () => setReloadKey((k) => k + 1) };
  return (
    <Scaffold title={tr('Check payments')}>
      <AsyncList
        load={listShopPayments}
        reloadKey={reloadKey}
        emptyText={tx('No online payments yet.')}
        builder={(payments) => (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {payments.map((p) => (
              <PaymentCard
                key={p.id}
                payment={p}
                busy={busy.busy}
                onScreenshot={() =>
                  void nav.showDialog(<ScreenshotDialog media={media} path={paymentScreenshotPath(p.id)} />)
                }
                onDecide={(verify) => void decide(decider, p, verify)}
              />
            ))}
          </Box>
        )}
      />
    </Scaffold>
  );
}

/**
 * The optional parts follow the data: a null transaction reference, check or reject reason leaves
 * its block out. The screenshot button depends on hasScreenshot alone, so it stays usable while
 * busy and after a decision.
 */
function PaymentCard({
  payment,
  busy,
  onScreenshot,
  onDecide,
}: {
  payment: ShopPayment;
  busy: boolean;
  onScreenshot: () => void;
  /**
   * Called with true to verify and false to reject.
   */
  onDecide: (verify: boolean) => void;
}) {
  const waiting = payment.paymentStatus === WAITING;
  return (
    <Box
      data-testid="payment-check"
      data-order={payment.id}
      data-waiting={waiting}
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '14px',
        border: waiting ? '2px solid #A35F00' : `1px solid ${vtPalette.line}`,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ color: vtPalette.primary, fontWeight: 800 }}>
          {ltrRun(`#${payment.code}`)}
        </Typography>
        <Typography sx={{ fontWeight: 800, color: vtPalette.ink, flex: 1, minWidth: 0 }}>
          {`${methodWords(payment.paymentMethod)} · `}
          <Box component="span" dir="ltr" sx={{ whiteSpace: 'nowrap', unicodeBidi: 'isolate' }}>
            {pkr(payment.totalPaisa)}
          </Box>
        </Typography>
        <MoneyStatusChip status={payment.paymentStatus} />
      </Box>
      {payment.txnRef !== null && (
        <Typography sx={{ fontSize: 14, userSelect: 'text' }}>
          {`${tr('Transaction ID')}: `}
          <Box component="span" dir="ltr" sx={{ fontWeight: 700, userSelect: 'all' }}>
            {payment.txnRef}
          </Box>
        </Typography>
      )}
      {payment.check !== null && <SystemCheck check={payment.check} />}
      {payment.rejectReason !== null && (
        <Typography dir="auto" sx={{ fontSize: 14, color: vtPalette.danger }}>
          {`${tr('Rejected')}: ${payment.rejectReason}`}
        </Typography>
      )}
      {payment.hasScreenshot && (
        <Button
          variant="text"
          startIcon={<ImageOutlined />}
          onClick={onScreenshot}
          sx={{ alignSelf: 'flex-start' }}
        >
          {tr('View screenshot')}
        </Button>
      )}
      {waiting && (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button
            variant="outlined"
            color="error"
            disabled={busy}
            onClick={() => onDecide(false)}
            sx={{ flex: 1 }}
          >
            {tr('Reject')}
          </Button>
          <Button
            variant="contained"
            disabled={busy}
            startIcon={<Verified />}
            onClick={() => onDecide(true)}
            sx={{ flex: 2 }}
          >
            {tr('Verify payment')}
          </Button>
        </Box>
      )}
    </Box>
  );
}
