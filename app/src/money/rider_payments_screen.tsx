/*
 * Shows a shop the cash-order shares its riders owe it and sends back the shop's answer to each.
 * The screen owns a reload counter that it hands to the list; every card reports through a
 * callback once its answer has gone through, and the counter then rises. The buttons appear only
 * on shares the rider has marked as paid.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import Verified from '@mui/icons-material/Verified';
import { runAction } from 'vt_core/actions';
import { AsyncList } from 'vt_core/async_list';
import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { StatusChip } from 'vt_core/widgets';
import { answerRiderShare, listRiderShares, type RiderShare } from '../api/shop_dues';

/** The shares of cash orders that riders send the shop, for the shop to confirm or refuse. */
export function RiderPaymentsScreen() {
  // The number itself means nothing; only its change matters to the list. The updater form counts
  // from the latest state, so two cards finishing close together still raise it twice.
  const [reloadKey, setReloadKey] = useState(0);
  return (
    <Scaffold title={tr('Payments from riders')}>
      <AsyncList
        load={listRiderShares}
        reloadKey={reloadKey}
        emptyText={tx('Nothing to confirm. After each cash order the rider sends your share here.')}
        builder={(shares) => (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {shares.map((share) => (
              <ShareCard key={share.orderId} share={share} onAnswered={() => setReloadKey((k) => k + 1)} />
            ))}
          </Box>
        )}
      />
    </Scaffold>
  );
}

/**
 * Each card holds its own sending state, so answering one share leaves the buttons of the others
 * usable.
 */
function ShareCard({ share, onAnswered }: { share: RiderShare; onAnswered: () => void }) {
  const ctx = useScreenContext();
  // One answer at a time for the card, whichever button is pressed.
  const [sending, setSending] = useState(false);
  // True confirms the money arrived, false refuses it. Both buttons come through here and share
  // the one sending flag.
  const answer = async (received: boolean) => {
    if (sending) return;
    setSending(true);
    await runAction(ctx, () => answerRiderShare(share.orderId, received));
    // The card may have left the screen while the request ran. In that case its state is left
    // alone and no reload is asked for.
    if (!ctx.mounted) return;
    setSending(false);
    // What runAction returns is not looked at, so the list is asked to reload whenever it
    // resolves.
    onAnswered();
  };
  // riderSaysPaid drives three things together: the chip's status, the explanatory line and
  // whether the buttons exist. A missing transaction ID shows as "-". Order code and transaction
  // ID are forced left to right so they keep their order inside right-to-left text.
  return (
    <Card data-testid="rider-share" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ color: vtPalette.primary, fontWeight: 800 }}>
          <span dir="ltr">{`#${share.code}`}</span>
        </Typography>
        <Typography dir="auto" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {`${share.riderName} · ${pkr(share.amountPaisa)}`}
        </Typography>
        <StatusChip status={share.riderSaysPaid ? 'PROOF_SUBMITTED' : 'PENDING'} />
      </Box>
      <Typography variant="body2" sx={{ color: vtPalette.muted, overflowWrap: 'anywhere' }}>
        {share.riderSaysPaid ? (
          <>
            {`${tr('The rider sent it to your account')} · ${tr('Transaction ID')}: `}
            <span dir="ltr">{share.txnRef ?? '-'}</span>
          </>
        ) : (
          tr('Waiting for the rider to send your share (food minus 6% commission).')
        )}
      </Typography>
      {share.riderSaysPaid && (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button
            variant="outlined"
            color="error"
            disabled={sending}
            onClick={() => void answer(false)}
            sx={{ flex: 1 }}
          >
            {tr('Not received')}
          </Button>
          <Button
            variant="contained"
            startIcon={<Verified />}
            disabled={sending}
            onClick={() => void answer(true)}
            sx={{ flex: 2 }}
          >
            {tr('Received in my account')}
          </Button>
        </Box>
      )}
    </Card>
  );
}
