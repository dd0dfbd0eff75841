/*
 * Draws the rider's offer bar from an `OfferBarModel`, which is given the server calls, the alert,
 * the buzz and the clock as functions. The component starts the model on mount, stops it on
 * unmount and draws again when it notifies. With an offer at hand it shows a card whose buttons go
 * back to the model; otherwise it shows a slim status strip, or an empty box when offline. The
 * pieces below the component hold no state of their own.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocationOn from '@mui/icons-material/LocationOn';
import Radar from '@mui/icons-material/Radar';
import Storefront from '@mui/icons-material/Storefront';
import TwoWheeler from '@mui/icons-material/TwoWheeler';
import { runAction } from 'vt_core/actions';
import { fill } from 'vt_core/fill';
import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNotifier } from 'vt_core/notifier';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { getOfferStatus, listOffers, moveAssignment, type Assignment, type OfferStatus } from '../api/rider';
import { appServices } from '../state/app_services';
import { appForeground } from '../platform/foreground/foreground';
import { ageText, earningOf, kmText, orderPaisaOf, shareOf, shortDrop, stripText } from './offer_readings';
import { OfferBarModel } from './offer_bar_model';
import { heavyBuzz, type Buzz } from './ring';

export interface OfferBarProps {
  online: boolean;
  /**
   * Passed on to the model with the accept; this component does not call it itself.
   */
  onAccepted: () => void;
  /** The ring's heavy impact. */
  buzz?: Buzz;
}

/** The rider's live delivery requests above the tab bar: polled, counted down, rung, accepted or skipped. */
export function OfferBar({ online, onAccepted, buzz = heavyBuzz }: OfferBarProps) {
  const ctx = useScreenContext();
  // The initialiser runs once per mount, so one model lives through all renders. It receives
  // `online` and `buzz` as they are at that moment; a later render does not build it again.
  const [model] = useState(
    () =>
      new OfferBarModel(online, {
        listOffers,
        offerStatus: getOfferStatus,
        accept: (id) => runAction(ctx, () => moveAssignment(id, 'accept')),
        // Sent without waiting, and a failure is swallowed: the rider sees no error for a skip,
        // while an accept goes through `runAction`.
        skip: (id) => void moveAssignment(id, 'skip').catch(() => {}),
        buzz,
        alert: (offer) => {
          // An offer without a shop name falls back to the general word, so the alert's route
          // still has a start.
          const body = `${offer.pickupFrom ?? tr('Shop')} → ${shortDrop(offer)}`;
          appServices().liveAlert(
            fill(tr('New delivery {amount}'), { amount: pkr(earningOf(offer)) }),
            body,
            { tone: 'rider' },
          );
        },
        // This and the clock are functions, so the model gets the value of the moment at each call
        // and not the one at mount.
        inForeground: () => appForeground.resumed,
        now: () => Date.now(),
      }),
  );
  useNotifier(model);
  // The model never changes during a mount, so it is started once; the clean-up keeps it from
  // running on after the bar is gone.
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);

  // Looked at before `online`, so an offer the model still holds is drawn even when the rider is
  // offline.
  const offer = model.current;
  if (offer === null) {
    // Draws nothing visible, but keeps the test id with a state of its own.
    if (!online) return <Box data-testid="offer-bar" data-state="offline" />;
    return <Strip status={model.status} />;
  }
  return (
    <OfferCard
      offer={offer}
      waiting={model.waiting}
      now={model.now}
      busy={model.accepting}
      onAccept={() => void model.accept(offer, onAccepted)}
      onSkip={() => model.skip(offer)}
    />
  );
}

// The bar's one pulse: 900 ms forward and back.
const PULSE = '900ms ease-in-out infinite alternate';
/**
 * The two-wheeler on the offer card swells and shrinks by a tenth around its normal size.
 */
const scale = keyframes`
  from { transform: scale(0.9); }
  to { transform: scale(1.1); }
`;
const glow = keyframes`
  from { background-color: #2E7D32; }
  to { background-color: #A5D6A7; }
`;
/**
 * The moving line is 30% wide, so a left edge of 70% brings its right end exactly to the edge of
 * the strip.
 */
const sweep = keyframes`
  from { left: 0%; }
  to { left: 70%; }
`;
/**
 * Spread into each element that uses the pulse, so it stands still for people who asked their
 * system for less motion. A new pulsing element needs it too.
 */
const still = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } } as const;

/**
 * The bar between offers: an icon, the status text cut to one line, and a badge.
 */
function Strip({ status }: { status: OfferStatus | null }) {
  // A null status counts as not full, so the strip then shows the radar and "Online".
  const full = status?.full === true;
  return (
    <Box
      data-testid="offer-bar"
      data-state="waiting"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        position: 'relative',
        overflow: 'hidden',
        bgcolor: vtPalette.primary,
        color: '#FFFFFF',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          bottom: 0,
          width: '30%',
          height: 2,
          bgcolor: 'rgba(255, 255, 255, 0.7)',
          animation: `${sweep} ${PULSE}`,
          ...still,
        }}
      />
      {full ? <Inventory2Outlined fontSize="small" /> : <Radar fontSize="small" />}
      <Typography variant="body2" noWrap sx={{ flex: 1, minWidth: 0 }} dir="auto">
        {stripText(status)}
      </Typography>
      <Box
        component="span"
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          borderRadius: 8,
          bgcolor: '#FFFFFF',
          color: vtPalette.ink,
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        <Box
          component="span"
          sx={{
            width: 8,
            height: 8,
            borderRadius: '50%',
            bgcolor: '#2E7D32',
            animation: `${glow} ${PULSE}`,
            ...still,
          }}
        />
        {full ? 'Busy' : tr('Online')}
      </Box>
    </Box>
  );
}

/**
 * Green above half, amber above a fifth, then red. The limits belong to the lower colour: exactly
 * 0.5 is amber and exactly 0.2 is red.
 */
function shareColor(share: number): string {
  if (share > 0.5) return '#2E7D32';
  if (share > 0.2) return '#F9A825';
  return '#C62828';
}

/**
 * The time left as a share from 0 to 1, scaled to the bar's 0 to 100: 0.25 fills a quarter, in
 * amber. With null there is no share to draw, so the bar runs without an end in the primary
 * colour.
 */
function ShareBar({ share }: { share: number | null }) {
  return (
    <LinearProgress
      aria-label={tr('Time left to accept')}
      variant={share === null ? 'indeterminate' : 'determinate'}
      value={share === null ? undefined : share * 100}
      sx={{
        flex: 1,
        height: 6,
        borderRadius: 3,
        bgcolor: 'rgba(0, 0, 0, 0.08)',
        '& .MuiLinearProgress-bar': { bgcolor: share === null ? vtPalette.primary : shareColor(share) },
      }}
    />
  );
}

/**
 * Translates the label itself, so callers pass it marked with `tx` and not already translated. The
 * amount is in paisa; `pkr` does the formatting.
 */
function Money({ label, paisa, highlight = false }: { label: string; paisa: number; highlight?: boolean }) {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography variant="caption" color="text.secondary">
        {tr(label)}
      </Typography>
      <Typography
        sx={{ fontWeight: 800, fontSize: highlight ? 17 : 14, color: highlight ? '#4FC3F7' : 'inherit' }}
      >
        {pkr(paisa)}
      </Typography>
    </Box>
  );
}

/**
 * One end of the trip, the shop or the customer. Title and subtitle both go through `tr` here,
 * which is why the fallback words are passed with `tx`. The zero minimum widths let a long
 * subtitle be cut off instead of widening the card.
 */
function Stop({ icon, title, subtitle }: { icon: ReactNode; title: string; subtitle: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="body2" sx={{ fontWeight: 700 }} dir="auto">
          {tr(title)}
        </Typography>
        <Typography variant="caption" color="text.secondary" noWrap component="p" dir="auto">
          {tr(subtitle)}
        </Typography>
      </Box>
    </Box>
  );
}

interface OfferCardProps {
  offer: Assignment;
  /**
   * Shown in the heading from 2 up; with a single offer the heading has no count.
   */
  waiting: number;
  /**
   * The model's time, used for both the bar and the age text, so the two agree within a render.
   */
  now: number;
  /**
   * True while an accept is under way. It disables both buttons, so the offer cannot be skipped or
   * accepted a second time meanwhile.
   */
  busy: boolean;
  onAccept: () => void;
  onSkip: () => void;
}

/**
 * One offer with all its figures. The sum row does not add anything up: its total is the offer's
 * own amount to collect, the same figure as in "Collect", and a missing amount reads as 0 in both
 * places.
 */
function OfferCard({ offer, waiting, now, busy, onAccept, onSkip }: OfferCardProps) {
  // Used in the heading and on the Accept button, so both name the same sum.
  const earning = earningOf(offer);
  // Null leaves the distance label out altogether.
  const km = kmText(offer);
  // Affects only the word under the amount: any method other than "COD" reads as "Wallet".
  const cash = offer.paymentMethod === 'COD';
  return (
    <Box
      data-testid="offer-bar"
      data-state="offering"
      data-assignment={offer.assignmentId}
      sx={{
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        bgcolor: '#FFFFFF',
        borderTop: `3px solid ${vtPalette.primary}`,
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.12)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TwoWheeler
          sx={{ fontSize: 36, color: vtPalette.primary, animation: `${scale} ${PULSE}`, ...still }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="body2" sx={{ fontWeight: 700 }}>
            {waiting >= 2
              ? fill(tr('New delivery request · {count} waiting'), { count: waiting })
              : tr('New delivery request')}
          </Typography>
          <Typography sx={{ fontWeight: 900, fontSize: 22, lineHeight: 1.1 }}>{pkr(earning)}</Typography>
          <Typography variant="caption" color="text.secondary">
            {tr('you earn')}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          {km !== null && (
            <Box
              component="span"
              dir="ltr"
              sx={{ px: 1, borderRadius: 8, bgcolor: '#E3F2FD', color: vtPalette.primary, fontSize: 12 }}
            >
              {km}
            </Box>
          )}
          <Typography variant="caption" component="p">
            {fill(tr('Collect {amount}'), { amount: pkr(offer.amountToCollectPaisa ?? 0) })}
          </Typography>
          <Typography variant="caption" component="p" sx={{ fontWeight: 700 }}>
            {cash ? tr('Cash') : tr('Wallet')}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
        <Money label={tx('Order')} paisa={orderPaisaOf(offer)} />
        <Typography>+</Typography>
        <Money label={tx('Delivery')} paisa={offer.deliveryChargePaisa} />
        <Typography>=</Typography>
        <Money label={tx('Total')} paisa={offer.amountToCollectPaisa ?? 0} highlight />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ShareBar share={shareOf(offer, now)} />
        <Typography variant="caption" data-testid="offer-age" sx={{ minWidth: 96, textAlign: 'end' }}>
          {ageText(offer, now)}
        </Typography>
      </Box>
      <Stop
        icon={<Storefront color="action" />}
        title={offer.pickupFrom ?? tx('Shop')}
        subtitle={offer.pickupMarket ?? ''}
      />
      <Stop
        icon={<LocationOn color="action" />}
        title={offer.customerFirstName ?? tx('Customer')}
        subtitle={shortDrop(offer)}
      />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="outlined" disabled={busy} onClick={onSkip}>
          {tr('Skip')}
        </Button>
        <Button variant="contained" disabled={busy} onClick={onAccept} sx={{ flex: 1 }}>
          {busy ? tr('Accepting…') : fill(tr('Accept · {amount}'), { amount: pkr(earning) })}
        </Button>
      </Box>
    </Box>
  );
}
