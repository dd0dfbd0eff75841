/*
 * Renders one delivery the rider is working on, as a header that unfolds into stops, payment, map
 * and a timeline of steps. Progress is derived from the assignment alone: the functions of
 * `card_step` give the current step and the payment rules. The step buttons call back to the
 * parent, so the card moves on only when a changed assignment is passed in. Local state covers
 * just whether the card is open and which `focused` value was seen last. Chat and navigation start
 * directly from the card.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { openPage } from '../routes';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import Chat from '@mui/icons-material/Chat';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DoorFront from '@mui/icons-material/DoorFront';
import Inventory2 from '@mui/icons-material/Inventory2';
import Home from '@mui/icons-material/Home';
import LocationOn from '@mui/icons-material/LocationOn';
import Navigation from '@mui/icons-material/Navigation';
import Notes from '@mui/icons-material/Notes';
import Payments from '@mui/icons-material/Payments';
import Phone from '@mui/icons-material/Phone';
import Storefront from '@mui/icons-material/Storefront';
import TwoWheeler from '@mui/icons-material/TwoWheeler';
import Verified from '@mui/icons-material/Verified';
import { ActionTimeline, type FlowStep } from 'vt_core/action_timeline';
import { fill, ltrRun } from 'vt_core/fill';
import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator } from 'vt_core/navigator';
import { statusLabel } from 'vt_core/status_text';
import { StatusChip } from 'vt_core/widgets';
import { vtPalette } from 'vt_core/theme';
import { routePath, type Assignment } from '../api/rider';
import { DeliveryTrackingMap } from '../ui/map/tracking_map';
import { cardStep, collectPaisa, isCash, isPickedUp, mayComplete } from './card_step';
import { navigate } from './navigate';
import { riderMoney } from '../routes/tabs';

// The check of a payment screenshot loads with the first card that needs it.
const ProofActions = lazy(() => riderMoney.proofActions.load().then((view) => ({ default: view })));

export interface ActiveCardProps {
  assignment: Assignment;
  /**
   * Disables the step buttons of the timeline; folding the card, chat and navigation stay usable.
   */
  busy: boolean;
  /** A notification asked for this delivery: the card opens and comes into view. */
  focused?: boolean;
  /**
   * The four callbacks belong to steps 0 to 3 in this order. None of them changes the card
   * directly: the step stays where it is until the assignment carries the new status or time.
   */
  onAtShop: () => void;
  onPickup: () => void;
  onArrived: () => void;
  onDeliver: () => void;
  /** Loads the tab again, after a payment check. */
  onRefresh?: () => void;
}

/**
 * `label` is an untranslated key, translated here, while `text` is shown exactly as given.
 * `dir="auto"` lets the content of the line choose its reading direction.
 */
function Line({ icon, label, text }: { icon: ReactNode; label: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', color: 'text.secondary' }}>
      <Box sx={{ '& svg': { fontSize: 18 } }}>{icon}</Box>
      <Typography variant="body2" dir="auto">
        <Box component="span" sx={{ color: 'text.secondary' }}>{`${tr(label)}: `}</Box>
        <Box component="span" sx={{ color: 'text.primary' }}>
          {text}
        </Box>
      </Typography>
    </Box>
  );
}

/** One active delivery of the Orders tab: a summary that opens on its stops, money, map and steps. */
export function ActiveCard({
  assignment: a,
  busy,
  focused = false,
  onAtShop,
  onPickup,
  onArrived,
  onDeliver,
  onRefresh,
}: ActiveCardProps) {
  const nav = useNavigator();
  const [open, setOpen] = useState(focused);
  // Holds the `focused` value of the previous render, so that a change of the prop can be told
  // from a prop that simply stays true.
  const [wasFocused, setWasFocused] = useState(focused);
  // Setting state during render makes React render again before it paints, so a card that gains
  // focus does not first appear closed. `wasFocused` must be updated in the same branch, or the
  // condition would hold on every pass and loop. Going from false to true opens the card; going
  // back to false leaves it as it is, so the rider's own folding is kept.
  if (wasFocused !== focused) {
    setWasFocused(focused);
    if (focused) setOpen(true);
  }
  const frame = useRef<HTMLDivElement>(null);
  // Runs after the DOM is updated, when the card is already unfolded, so the scroll works with its
  // full height. It depends on `focused` alone: a refreshed assignment does not pull the page back
  // to this card. The optional call tolerates DOM implementations without `scrollIntoView`.
  useEffect(() => {
    if (focused) frame.current?.scrollIntoView?.({ block: 'start' });
  }, [focused]);
  // Decides both the chip in the header and where the Navigate button leads: the shop before
  // pickup, the customer after it.
  const picked = isPickedUp(a);
  const cash = isCash(a);
  const step = cardStep(a);
  const amount = pkr(a.amountToCollectPaisa ?? 0);

  // A cash job can be completed whenever the card is not busy. An online one shows its button from
  // the start of the door step but keeps it disabled until the payment is confirmed:
  // `PROOF_SUBMITTED` gives the waiting text and no tap, `VERIFIED` gives the completing text and
  // an active button.
  const doorButton = cash ? (
    <Button variant="contained" startIcon={<Payments />} disabled={busy} onClick={onDeliver}>
      {`${tr('Collect')} ${pkr(collectPaisa(a))} · ${tr('complete')}`}
    </Button>
  ) : (
    <Button
      variant="contained"
      startIcon={<Verified />}
      disabled={busy || !mayComplete(a)}
      onClick={onDeliver}
    >
      {a.paymentStatus === 'VERIFIED'
        ? tr('Paid online · complete')
        : tr('Waiting for Vantrel to confirm payment')}
    </Button>
  );

  // The position in this array is the step number, because the result of `cardStep` is passed to
  // the timeline as `current`. A picked-up job with an arrival time gives 3, which is the door
  // entry. Adding or moving an entry therefore needs the same change in `cardStep`. The last entry
  // has no action, as it is never the current one.
  const steps: FlowStep[] = [
    {
      title: tr('Go to the shop'),
      hint: a.pickupFrom ?? '',
      icon: Storefront,
      action: (
        <Button variant="contained" startIcon={<Storefront />} disabled={busy} onClick={onAtShop}>
          {tr("I'm at the shop")}
        </Button>
      ),
    },
    {
      title: tr('Collect the order'),
      hint: tr('The shop takes a photo and hands the order to you.'),
      icon: Inventory2,
      action: (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <CircularProgress size={14} />
            <Typography variant="body2">{tr('Waiting for the shop to hand over…')}</Typography>
          </Box>
          <Button size="small" disabled={busy} onClick={onPickup}>
            {tr('I already have the order')}
          </Button>
        </Box>
      ),
    },
    {
      title: tr('On the way'),
      hint: a.dropoffLine1,
      icon: TwoWheeler,
      action: (
        <Button variant="contained" startIcon={<LocationOn />} disabled={busy} onClick={onArrived}>
          {tr("I've arrived")}
        </Button>
      ),
    },
    {
      title: tr('At the door'),
      hint: tr('Code, photo at the door, then payment.'),
      icon: DoorFront,
      action: doorButton,
    },
    { title: tr('Delivered'), hint: tr('Well done!'), icon: CheckCircle },
  ];

  // The market stands in only for a null or undefined address, as `??` keeps an empty string. Shop
  // "A" with no address and market "M" gives "A, M"; with an empty address it gives just "A",
  // since the filter drops empty parts.
  const pickupPlace = [a.pickupFrom, a.pickupAddress ?? a.pickupMarket]
    .filter((p) => p !== null && p !== '')
    .join(', ');
  // The thread is opened by the order's id, not by the assignment's id that the map and the
  // payment check use. `void` drops the result, so nothing here waits for the page.
  const chat = () =>
    void openPage(nav, 'chat-thread', {
      id: a.orderId,
      kind: 'order',
      title: fill(tr('Order {code}'), { code: ltrRun(`#${a.code}`) }),
      phone: a.customerPhone,
    });

  // The body exists only while the card is open, so a closed card mounts no map and does not load
  // the payment check. Folding the card unmounts both. The check appears only for an online
  // payment in `PROOF_SUBMITTED`, and only if the parent gave `onRefresh`. The map's key ties it
  // to the assignment, so a card reused for another delivery gets a new map instead of the old
  // one's state.
  return (
    <Box
      data-testid="active-card"
      data-assignment={a.assignmentId}
      data-step={step}
      ref={frame}
      sx={{ border: 1, borderColor: vtPalette.line, borderRadius: 3, bgcolor: '#FFFFFF', overflow: 'hidden' }}
    >
      <ButtonBase
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
        sx={{
          width: '100%',
          display: 'flex',
          gap: 1.5,
          p: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <Box sx={{ px: 1, py: 0.5, borderRadius: 1, bgcolor: vtPalette.tint, fontWeight: 800, fontSize: 13 }}>
          {`#${a.code}`}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }} dir="auto">
            {a.customerFirstName ?? ''}
          </Typography>
          <Typography variant="caption" color="text.secondary">
            {`${a.customerCode ?? ''}  ·  ${amount}`}
          </Typography>
        </Box>
        <StatusChip status={picked ? 'ON_THE_WAY' : 'GO_TO_SHOP'} />
      </ButtonBase>
      {open && (
        <Box sx={{ p: 1.5, pt: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Line
            icon={<Storefront />}
            label={tx('Pickup')}
            text={`${a.pickupFrom ?? ''}${a.pickupMarket !== null ? ` · ${a.pickupMarket}` : ''}`}
          />
          <Line
            icon={<Home />}
            label={tx('Drop')}
            text={`${a.dropoffLine1}${a.dropoffNotes !== null ? ` (${a.dropoffNotes})` : ''}`}
          />
          {a.instructions !== null && <Line icon={<Notes />} label={tx('Note')} text={a.instructions} />}
          <Line
            icon={<Phone />}
            label={tx('Contact')}
            text={a.customerPhone ?? tr('Number private — use in-app contact')}
          />
          <Divider />
          <Typography sx={{ fontWeight: 700 }}>
            <span data-testid="payment-sentence">
              {cash
                ? fill(tr('Collect {amount} cash from the customer'), { amount: ltrRun(amount) })
                : fill(tr('Customer pays {amount} to your {method}'), {
                    amount: ltrRun(amount),
                    method: statusLabel(a.paymentMethod),
                  })}
            </span>
          </Typography>
          {!cash && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography variant="body2">{tr('Payment: ')}</Typography>
              <StatusChip status={a.paymentStatus} />
            </Box>
          )}
          {!cash && a.paymentStatus === 'PROOF_SUBMITTED' && onRefresh !== undefined && (
            <Suspense fallback={null}>
              <ProofActions assignmentId={a.assignmentId} onRefresh={onRefresh} />
            </Suspense>
          )}
          <DeliveryTrackingMap
            key={a.assignmentId}
            trackingPath={routePath(a.assignmentId)}
            height={200}
            hasRider
          />
          <Button variant="outlined" startIcon={<Chat />} onClick={chat}>
            {a.customerPhone !== null ? tr('Chat / call customer & shop') : tr('Chat with customer & shop')}
          </Button>
          <Button
            variant="outlined"
            startIcon={<Navigation />}
            onClick={() =>
              void (picked ? navigate(a.dropoffLine1, a.dropoffPin) : navigate(pickupPlace, a.pickupPin))
            }
          >
            {picked ? tr('Navigate to customer') : tr('Navigate to shop')}
          </Button>
          <ActionTimeline title={tr('Your delivery steps')} steps={steps} current={step} />
        </Box>
      )}
    </Box>
  );
}
