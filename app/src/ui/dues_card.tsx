/*
 * Loads the dues record for a role and draws it as three blocks: the fees against the limit, the
 * account to pay into, and the payments already sent. The loaded record is the single source for
 * the figures, which the dues rules derive from it on each render. Paying opens the proof sheet
 * over the card. When the sheet reports a sent proof, the body tells its parent, which changes the
 * reload key so that the list fetches the record again and the new payment shows up as waiting.
 */
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import UploadIcon from '@mui/icons-material/Upload';
import { showOk } from 'vt_core/actions';
import { AsyncList } from 'vt_core/async_list';
import { fill } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator } from 'vt_core/navigator';
import { methodLabel } from 'vt_core/proof_fields';
import { ProofUploadSheet } from 'vt_core/proof_upload_sheet';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { SectionTitle, StatusChip } from 'vt_core/widgets';
import { duesPaymentsPath, getDues, type DuesPayment, type DuesRecord, type DuesRole } from '../api/dues';
import { canPay, duesFill, payToLine, pendingPaisa, toPayPaisa } from '../money/dues_rules';
import { pkShortTime } from '../money/pk_time';

const BLOCKED_BG = '#FDE8E8';
const CLEAR_GREEN = '#12805C';
const RED = '#C62828';
const AMBER = '#A35F00';
const TRACK = '#DFE7F5';
const GREY = 'rgba(0, 0, 0, 0.54)';

/**
 * The methods the proof sheet is given to offer, in this order.
 */
const DUES_METHODS = ['EASYPAISA', 'JAZZCASH', 'RAAST'] as const;

/** A merchant's or a rider's unpaid fees against the limit, where to pay, and the payments sent. */
export function DuesCard({ role }: { role: DuesRole }) {
  // Only a change in this number matters, not its value; it goes up by one for each proof sent.
  const [reloadKey, setReloadKey] = useState(0);
  // Kept the same function while the role stays the same, so a redraw does not hand the list a new
  // loader.
  const load = useCallback(() => getDues(role), [role]);
  return (
    <Box data-testid="dues-card" sx={{ height: '100%' }}>
      <AsyncList
        load={load}
        reloadKey={reloadKey}
        builder={(record) => (
          <DuesBody role={role} record={record} onSent={() => setReloadKey((k) => k + 1)} />
        )}
      />
    </Box>
  );
}

/**
 * Holds no copy of the money figures: after a payment they change only through a newly loaded
 * record. The one state of its own is whether the proof sheet is being shown.
 */
function DuesBody({ role, record, onSent }: { role: DuesRole; record: DuesRecord; onSent: () => void }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // True from the tap until the sheet has closed; it disables the button so that a second sheet is
  // not opened over the first.
  const [opening, setOpening] = useState(false);
  // `blocked` is taken from the record as given, not worked out here from the owed sum and the
  // limit. The red colours and the blocked message follow it alone, while the bar follows the two
  // amounts.
  const { owedPaisa, limitPaisa, blocked } = record;
  // The sum waiting when this record was loaded. It is shown in amber when above zero, and is also
  // the mark a lost answer is measured against in `pay`.
  const pending = pendingPaisa(record);
  // Empty when there is no account to pay into, even if a Raast id is present; the card then shows
  // the "Not set yet" text in its place.
  const line = payToLine(record);
  const limit = pkr(limitPaisa);

  // Runs one payment from tap to message. The sheet gets no preset amount, only a ceiling taken
  // from what is left to pay. If its answer is lost, the record is fetched again and compared:
  // with 50000 waiting before and 70000 now, the proof counts as sent.
  const pay = async () => {
    if (opening) return;
    setOpening(true);
    try {
      const sent = await ProofUploadSheet.show(nav, {
        title: tr('Pay your dues'),
        path: duesPaymentsPath(role),
        payTo: line,
        methods: DUES_METHODS,
        amountPaisa: null,
        maxAmountPaisa: toPayPaisa(record),
        // An answer lost on the way: the proof is in when more now waits for approval than before.
        confirmSent: async () => pendingPaisa(await getDues(role)) > pending,
      });
      // Anything but true means no proof went in, so the card neither reloads nor thanks the user.
      if (sent !== true) return;
      // The reload is asked for first and without a condition; the message needs this screen to be
      // still there, as it may have gone while the sheet was open.
      onSent();
      if (ctx.mounted) showOk(ctx, tr('Sent. Vantrel will approve it shortly.'));
    } finally {
      // In `finally`, so the button comes back after a sent proof, a closed sheet or an error
      // alike. A screen that has gone is left untouched.
      if (ctx.mounted) setOpening(false);
    }
  };

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Card
        data-testid="dues-fees"
        data-blocked={blocked}
        sx={{ p: 2, bgcolor: blocked ? BLOCKED_BG : undefined }}
      >
        <Typography sx={{ color: GREY }}>{tr('Unpaid Vantrel fees')}</Typography>
        {owedPaisa === 0 && (
          <Typography sx={{ color: CLEAR_GREEN, fontWeight: 700 }}>
            {tr('Nothing to pay. You are all clear.')}
          </Typography>
        )}
        <Typography
          data-testid="dues-owed"
          sx={{ fontSize: 30, fontWeight: 900, color: blocked ? RED : vtPalette.ink, lineHeight: 1.3 }}
        >
          {pkr(owedPaisa)}
        </Typography>
        <Box
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(duesFill(owedPaisa, limitPaisa) * 100)}
          aria-label={tr('Unpaid Vantrel fees')}
          sx={{ height: 8, borderRadius: 4, bgcolor: TRACK, overflow: 'hidden', my: 1 }}
        >
          <Box
            sx={{
              height: '100%',
              width: `${duesFill(owedPaisa, limitPaisa) * 100}%`,
              bgcolor: blocked ? RED : AMBER,
              borderRadius: 4,
            }}
          />
        </Box>
        <Typography sx={{ fontSize: 12, color: GREY }}>
          {fill(tr('Limit {limit}. Please clear your dues every day.'), { limit })}
        </Typography>
        {blocked && (
          <Typography data-testid="dues-blocked" sx={{ color: RED, fontWeight: 700, mt: 1 }}>
            {role === 'rider'
              ? fill(
                  tr(
                    'You have reached the {limit} fee limit. Pay your fees and upload the screenshot to accept new deliveries.',
                  ),
                  { limit },
                )
              : fill(tr('You have reached the {limit} fee limit. Pay your fees to accept new orders.'), {
                  limit,
                })}
          </Typography>
        )}
        {pending > 0 && (
          <Typography data-testid="dues-pending" sx={{ color: AMBER, fontWeight: 600, mt: 1 }}>
            {fill(tr('{amount} waiting for admin approval.'), { amount: pkr(pending) })}
          </Typography>
        )}
      </Card>
      <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Typography sx={{ color: GREY }}>{tr('Pay to')}</Typography>
        <Typography
          data-testid="dues-pay-to"
          dir="auto"
          sx={{
            fontSize: 18,
            fontWeight: 800,
            color: vtPalette.primary,
            userSelect: 'text',
            overflowWrap: 'anywhere',
          }}
        >
          {line === '' ? tr('Not set yet. Ask Vantrel.') : line}
        </Typography>
        {record.payTo.raastId !== null && (
          <Typography sx={{ userSelect: 'text' }}>
            {tr('Raast ID:')} <span dir="ltr">{record.payTo.raastId}</span>
          </Typography>
        )}
        <Typography sx={{ fontSize: 12, color: GREY }}>{tr('EasyPaisa, JazzCash or Raast')}</Typography>
        <Button
          variant="contained"
          startIcon={<UploadIcon />}
          disabled={!canPay(record) || opening}
          onClick={() => void pay()}
          sx={{ mt: 1, minHeight: 44 }}
        >
          {tr('I have paid — upload screenshot')}
        </Button>
      </Card>
      {record.payments.length > 0 && (
        <>
          <SectionTitle title={tr('Your payments')} />
          {record.payments.map((p, i) => (
            <PaymentRow key={`${p.txnRef}-${i}`} payment={p} />
          ))}
        </>
      )}
    </Box>
  );
}

/**
 * One sent payment with its status. An empty method is drawn as a dash, and a reason appears only
 * when the record has one. The reference is held left to right so that its characters keep their
 * order in a right-to-left language, while the reason takes its direction from its own text.
 */
function PaymentRow({ payment: p }: { payment: DuesPayment }) {
  return (
    <Card data-testid="dues-payment" sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>
          {`${pkr(p.amountPaisa)} · ${p.method === '' ? '—' : methodLabel(p.method)}`}
        </Typography>
        <Typography variant="body2" sx={{ color: GREY, overflowWrap: 'anywhere' }}>
          <span dir="ltr">{p.txnRef}</span>
          {' · '}
          <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
            {pkShortTime(p.createdAt)}
          </Box>
        </Typography>
        {p.rejectReason !== null && (
          <Typography variant="body2" dir="auto" sx={{ color: RED }}>
            {p.rejectReason}
          </Typography>
        )}
      </Box>
      <StatusChip status={p.status} />
    </Card>
  );
}
