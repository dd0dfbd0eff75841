/*
 * Loads one booking by its id and draws the whole screen from it. Accept, offer and cancel never
 * change the held booking themselves: they send an action and, when it succeeds, load the booking
 * again, so the status, prices and buttons come from the same answer. customerButtons decides from
 * the status which actions appear. The three actions share one busy state, so a running one
 * disables the others. Once a booking is held, a failed reload leaves it on screen and only
 * reports the error.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Lock from '@mui/icons-material/Lock';
import MyLocation from '@mui/icons-material/MyLocation';
import People from '@mui/icons-material/People';
import Place from '@mui/icons-material/Place';
import { Icon3D } from 'vt_core/brand';
import { errorText, runAction, showError } from 'vt_core/actions';
import { useBusy } from 'vt_core/busy';
import { isolate, userTextSx } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator } from 'vt_core/navigator';
import { PullToRefresh } from 'vt_core/pull_to_refresh';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { LoadStateView } from 'vt_core/use_load';
import { getMyCarBooking, sendCustomerCarAction, type CarBooking, type CustomerCarAction } from '../api/cars';
import type { JsonObject } from 'vt_core/json';
import { openPage } from '../routes';
import { askNumber } from './ask_dialog';
import { carStatusText, carWhen, customerButtons, minutesText, tripTypeText } from './car_rules';
import { FareEstimateCard } from './fare_estimate';

/**
 * The common look of the white boxes. Where a box needs its own layout, this is spread first and
 * the extra keys follow.
 */
const card = { bgcolor: vtPalette.white, borderRadius: '16px', p: 2 } as const;

/**
 * One line of the trip with a smaller line below it, which may be empty as in the people row. The
 * zero minimum width lets the text column shrink inside the flex row, so a long place name does
 * not push the card wider than the screen.
 */
function RouteRow({ icon, text, under }: { icon: ReactNode; text: string; under: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', py: 0.75 }}>
      <Box sx={{ width: 26, display: 'grid', placeItems: 'center', color: vtPalette.primary, flex: 'none' }}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, ...userTextSx }}>{text}</Typography>
        <Typography sx={{ fontSize: 13, color: vtPalette.muted }}>{under}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The caller passes the stop's index plus 2, so the first stop reads 2 and the second 3: the
 * pickup counts as the first place of the route.
 */
function StopBadge({ n }: { n: number }) {
  return (
    <Box
      sx={{
        width: 22,
        height: 22,
        borderRadius: '50%',
        bgcolor: vtPalette.primary,
        color: vtPalette.white,
        fontSize: 12,
        fontWeight: 800,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {n}
    </Box>
  );
}

/**
 * Has two forms, chosen by the final price. While that is null, the vendor's price and the
 * customer's offer are shown, each if present; afterwards they give way to the agreed fare and the
 * total. The total is taken from the booking, not added up here, and falls back to the agreed fare
 * when it is null.
 */
function PriceCard({ b }: { b: CarBooking }) {
  // Nothing is drawn until one of the three prices exists, so a waiting charge alone does not
  // bring up the card.
  if (b.quotedPricePaisa === null && b.offerPricePaisa === null && b.finalPricePaisa === null) return null;
  // Amounts are whole paisa, 100 to the rupee: a charge of 37500 reads Rs. 375. A charge of 0
  // hides the waiting line in both forms.
  const waiting = b.waitChargePaisa > 0;
  const grey = { color: vtPalette.muted, fontSize: 14 };
  return (
    <Box data-testid="price-card" sx={card}>
      {b.finalPricePaisa === null ? (
        <>
          {b.quotedPricePaisa !== null && (
            <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
              {tr('Vendor price:')} <bdi>{pkr(b.quotedPricePaisa)}</bdi>
            </Typography>
          )}
          {b.offerPricePaisa !== null && (
            <Typography sx={grey}>
              {tr('Your offer:')} <bdi>{pkr(b.offerPricePaisa)}</bdi>
            </Typography>
          )}
          {waiting && (
            <Typography sx={grey}>
              + {tr('waiting')} <bdi>{`${b.waitMinutes} min: ${pkr(b.waitChargePaisa)}`}</bdi>
            </Typography>
          )}
        </>
      ) : (
        <>
          <Typography sx={{ fontWeight: 800 }}>
            {tr('Agreed fare:')} <bdi>{pkr(b.finalPricePaisa)}</bdi>
          </Typography>
          {waiting && (
            <Typography>
              {tr('Waiting')} <bdi>{`(${minutesText(b.waitMinutes)}): ${pkr(b.waitChargePaisa)}`}</bdi>
            </Typography>
          )}
          <Typography sx={{ color: vtPalette.primary, fontWeight: 900, fontSize: 20 }}>
            {tr('Total to pay the driver:')} <bdi>{pkr(b.totalPaisa ?? b.finalPricePaisa)}</bdi>
          </Typography>
        </>
      )}
      <Typography sx={{ fontSize: 12, color: vtPalette.muted, mt: 0.5 }}>
        {tr('Pay the driver in cash after the trip.')}
      </Typography>
    </Box>
  );
}

/**
 * The booking exists only in the 'data' case, so code after the check on `kind` can use it without
 * testing for null.
 */
type Held = { kind: 'loading' } | { kind: 'failed'; error: string } | { kind: 'data'; booking: CarBooking };

/** The customer's view of one car booking: status, route, prices, trip code, chat and the customer's actions. */
export function CarBookingDetailScreen({ id }: { id: string }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const [held, setHeld] = useState<Held>({ kind: 'loading' });
  const busy = useBusy();

  // Serves the first load, the retry, the pull to refresh and the reload after an action. It
  // catches its own errors, so callers can await it without a catch, and it does not set
  // 'loading', so a refresh leaves the current booking visible. Its identity changes with `id` or
  // `ctx`, which is what makes the effect below run again.
  const load = useCallback(async () => {
    try {
      const booking = await getMyCarBooking(id);
      if (ctx.mounted) setHeld({ kind: 'data', booking });
    } catch (error) {
      // The customer may have left during the request; then neither the state nor a message is
      // touched.
      if (!ctx.mounted) return;
      // Before the first load there is nothing to keep: the failure shows with its retry.
      setHeld((h) => (h.kind === 'data' ? h : { kind: 'failed', error: errorText(error) }));
      // Also runs when the old booking is kept, where this message is the only sign that the
      // refresh failed.
      showError(ctx, error);
    }
  }, [id, ctx]);

  useEffect(() => {
    void load();
  }, [load]);

  // The hooks all stand above this early return, because React needs them called in the same order
  // on each render.
  if (held.kind !== 'data') {
    return (
      <Scaffold title="">
        <LoadStateView
          state={held.kind === 'failed' ? { kind: 'failed', error: held.error } : { kind: 'loading' }}
          reload={() => {
            // load does not show progress by itself, so the retry first swaps the failure for the
            // loading view.
            setHeld({ kind: 'loading' });
            void load();
          }}
        />
      </Scaffold>
    );
  }

  const b = held.booking;
  // The reload is awaited inside the busy run, so the buttons of the old status stay disabled
  // until the new booking has arrived. A failed action skips the reload.
  const act = (action: CustomerCarAction, body?: JsonObject) =>
    busy.run(async () => {
      if (await runAction(ctx, () => sendCustomerCarAction(b.id, action, body))) await load();
    });
  // Does not go through `act`, because the price has to be asked first and the busy state must
  // change partway through.
  const offer = () =>
    busy.run(async (showBusy) => {
      // Nothing is being sent while the customer types, so the busy sign is off for the dialog and
      // comes back just before the request.
      showBusy(false);
      // The answer is sent as pricePaisa without conversion, so with `money` set it has to arrive
      // in paisa: an offer of Rs. 2500 must come back as 250000.
      const price = await askNumber(nav, {
        title: tr('Offer your price'),
        hint: tr('e.g. 2500'),
        money: true,
        send: tr('Send offer'),
      });
      // A null, zero or negative answer ends the offer with nothing sent, as does leaving the
      // screen while the dialog is open.
      if (price === null || price <= 0 || !ctx.mounted) return;
      showBusy(true);
      if (await runAction(ctx, () => sendCustomerCarAction(b.id, 'offer', { pricePaisa: price })))
        await load();
    });
  // A status without actions, such as COMPLETED, gives an empty list and none of the three
  // buttons.
  const buttons = customerButtons(b.status);
  // Used for this screen's heading and also handed to the chat page, so both name the booking
  // alike.
  const title = `${tr('Booking #')}${b.code}`;

  // The bdi elements keep prices, codes and numbers in their own reading order when the interface
  // runs right to left, as in Urdu. The trip code depends on `code4` being present, not on the
  // status. Stops can be keyed by index because this screen never reorders them; a reload replaces
  // the whole list.
  return (
    <Scaffold title={<bdi>{title}</bdi>}>
      <PullToRefresh onRefresh={load}>
        <Box
          data-testid="car-booking"
          data-status={b.status}
          sx={{
            p: 2,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gap: 1.5,
            bgcolor: vtPalette.page,
          }}
        >
          <Box sx={{ ...card, textAlign: 'center', display: 'grid', justifyItems: 'center', gap: 0.5 }}>
            <Icon3D icon="directions_car" color={vtPalette.primary} size={80} />
            <Typography data-testid="car-status" sx={{ fontWeight: 900, fontSize: 20 }}>
              {carStatusText(b.status)}
            </Typography>
            <Typography sx={{ color: vtPalette.muted }} dir="auto">
              {`${b.vehicleName} · ${b.vendorName}`}
            </Typography>
          </Box>
          <Box sx={card}>
            <RouteRow icon={<AccessTime />} text={carWhen(b)} under={tripTypeText(b.tripType)} />
            <RouteRow icon={<MyLocation />} text={b.pickup} under={tr('Pickup')} />
            {b.stops.map((s, i) => (
              <RouteRow
                key={i}
                icon={<StopBadge n={i + 2} />}
                text={s.place}
                under={
                  s.waitMinutes === 0
                    ? tr('Stop')
                    : `${tr('Stop · driver waits')} ${isolate(minutesText(s.waitMinutes))}`
                }
              />
            ))}
            <RouteRow icon={<Place />} text={b.destination} under={tr('Destination')} />
            <RouteRow
              icon={<People />}
              text={`${b.persons} ${tr('people')} · ${b.kids} ${tr('kids')} · ${b.bags} ${tr('bags')}`}
              under=""
            />
          </Box>
          {b.fareBreakdown !== null && <FareEstimateCard estimate={b.fareBreakdown} />}
          <PriceCard b={b} />
          <Button
            variant="outlined"
            startIcon={<ChatBubbleOutline />}
            onClick={() => void openPage(nav, 'chat-thread', { id: b.id, kind: 'booking', title })}
          >
            {tr('Chat with the vendor')}
          </Button>
          {b.code4 !== null && (
            <Box data-testid="trip-code" sx={{ ...card, display: 'flex', gap: 1.5, alignItems: 'center' }}>
              <Lock sx={{ color: vtPalette.primary }} />
              <Box>
                <Typography sx={{ fontWeight: 900, fontSize: 22 }}>
                  {tr('Trip code:')}{' '}
                  <bdi style={{ letterSpacing: '0.3em' }} data-testid="trip-code-digits">
                    {b.code4}
                  </bdi>
                </Typography>
                <Typography sx={{ fontSize: 13, color: vtPalette.muted }}>
                  {tr('Tell this code to the driver only when the trip is done.')}
                </Typography>
              </Box>
            </Box>
          )}
          {buttons.includes('accept') && (
            <Button variant="contained" size="large" disabled={busy.busy} onClick={() => void act('accept')}>
              {tr('Accept')}&nbsp;<bdi>{pkr(b.quotedPricePaisa)}</bdi>
            </Button>
          )}
          {buttons.includes('offer') && (
            <Button variant="outlined" size="large" disabled={busy.busy} onClick={() => void offer()}>
              {tr('Offer my own price')}
            </Button>
          )}
          {buttons.includes('cancel') && (
            <Button sx={{ color: vtPalette.danger }} disabled={busy.busy} onClick={() => void act('cancel')}>
              {tr('Cancel booking')}
            </Button>
          )}
        </Box>
      </PullToRefresh>
    </Scaffold>
  );
}
