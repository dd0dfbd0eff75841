/*
 * Shows a vendor's car bookings as a list of cards and lets the vendor act on each one. The list
 * is loaded once by the tab, which hands its refresh to the cards as their callback. A card sends
 * its action to the server, asking for a number first where one is needed, and calls that callback
 * only when the action succeeded. The cards keep no copy of a booking, so a new status, price or
 * set of buttons appears only through the reloaded list.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import { runAction } from 'vt_core/actions';
import { useBusy } from 'vt_core/busy';
import { userTextSx } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import type { JsonObject } from 'vt_core/json';
import { pkr } from 'vt_core/money';
import { useNavigator } from 'vt_core/navigator';
import { PullToRefresh } from 'vt_core/pull_to_refresh';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { LoadStateView, useLoad } from 'vt_core/use_load';
import { StatusChip } from 'vt_core/widgets';
import { listVendorBookings, sendVendorCarAction, type CarBooking, type VendorCarAction } from '../api/cars';
import { openPage } from '../routes';
import { askNumber } from './ask_dialog';
import { carWhen, minutesText, tripCodeText, tripTypeText, vendorButtons } from './car_rules';

const blue = { color: vtPalette.primary, fontWeight: 800, fontSize: 14 } as const;
const grey = { color: vtPalette.muted, fontSize: 14 } as const;

/**
 * One booking with its amounts and the buttons its status allows. All sends go through one busy
 * state per card, so while one runs the action buttons of this card are disabled and those of
 * other cards are not.
 */
function VendorCard({ b, changed }: { b: CarBooking; changed: () => Promise<void> }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const busy = useBusy();
  // Serves as the title of the chat page, which is opened with the booking's id.
  const title = `${tr('Booking #')}${b.code}`;

  // For actions that need no number from the vendor: accepting an offer and rejecting. The refresh
  // is awaited inside the busy run, so the buttons stay disabled until the reload has finished and
  // can't be pressed against the old status.
  const send = (action: VendorCarAction, body?: JsonObject) =>
    busy.run(async () => {
      if (await runAction(ctx, () => sendVendorCarAction(b.id, action, body))) await changed();
    });

  // The dialog asks without the busy look; the press still holds the busy state meanwhile.
  const ask = (action: 'quote' | 'complete') =>
    busy.run(async (showBusy) => {
      // Must come before the dialog opens, and is turned back on only once there is a value to
      // send.
      showBusy(false);
      const value =
        action === 'quote'
          ? await askNumber(nav, {
              title: b.status === 'COUNTERED' ? tr('Send a new price') : tr('Send your price'),
              hint: tr('e.g. 3000'),
              money: true,
              send: tr('Send'),
            })
          : await askNumber(nav, {
              title: tr("Trip done — enter the customer's 4-digit code"),
              hint: '1234',
              money: false,
              send: tr('Send'),
            });
      // The wait for the dialog can outlast the screen, so mounted is tested after it and nothing
      // is sent for a screen that has gone. A price must be above 0, but the zero test leaves out
      // the trip code, because a code of 0000 read as a number is 0.
      if (value === null || !ctx.mounted || (action === 'quote' && value <= 0)) return;
      showBusy(true);
      // The price goes out exactly as the dialog returned it, so with money set the dialog has to
      // answer in paisa: PKR 3,000 is 300000. The code is turned back into text, since a number
      // can't hold leading zeros.
      const body: JsonObject = action === 'quote' ? { pricePaisa: value } : { otp: tripCodeText(value) };
      if (await runAction(ctx, () => sendVendorCarAction(b.id, action, body))) await changed();
    });

  // Stops stand between pickup and destination in the order given, and a stop names its wait only
  // when that is above 0. Pickup A, a stop B without a wait and destination C give "A → B → C".
  const route = [
    b.pickup,
    ...b.stops.map((s) =>
      s.waitMinutes > 0 ? `${s.place} (${tr('wait')} ${minutesText(s.waitMinutes)})` : s.place,
    ),
    b.destination,
  ].join(' → ');
  // The status alone decides the action buttons. Chat is outside this list and ignores the busy
  // state, so the customer can be reached at any stage.
  const buttons = vendorButtons(b.status);

  // Each money line depends on its own field, so a booking gains lines as it moves along: the
  // suggested fare, the vendor's price, the agreed price, the fee. The customer's offer also needs
  // the status COUNTERED, so an offer still on the record is hidden once the status moves on. The
  // total after waiting is the record's own totalPaisa, not a sum made here. An unknown distance
  // shows as "-", and 12.34 km shows as 12.3. The bdi elements keep codes and amounts in one piece
  // inside right-to-left text.
  return (
    <Box
      data-testid="vendor-booking"
      data-status={b.status}
      sx={{
        bgcolor: vtPalette.white,
        borderRadius: '16px',
        p: 2,
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gap: 0.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 900 }} dir="auto">
          <bdi>#{b.code}</bdi> · {b.vehicleName}
        </Typography>
        <StatusChip status={b.status} />
      </Box>
      <Typography sx={{ fontSize: 14 }}>
        {b.customerFirstName} · <bdi>{carWhen(b)}</bdi> · {tripTypeText(b.tripType)}
      </Typography>
      <Typography sx={{ ...grey, ...userTextSx }}>{route}</Typography>
      {b.waitChargePaisa > 0 && (
        <Typography sx={blue}>
          {tr('Waiting')} <bdi>{`${b.waitMinutes} min: + ${pkr(b.waitChargePaisa)}`}</bdi> {tr('for you')}
        </Typography>
      )}
      <Typography sx={{ ...grey, whiteSpace: 'pre-line' }}>
        {`${b.persons} ${tr('people')} · ${b.kids} ${tr('kids')} · ${b.bags} ${tr('bags')}`}
        {b.notes !== null && `\n“${b.notes}”`}
      </Typography>
      {b.estimatePaisa !== null && (
        <Typography sx={blue}>
          {tr('Suggested fare')}: <bdi>{pkr(b.estimatePaisa)}</bdi> ·{' '}
          <bdi>{`${b.distanceKm === null ? '-' : b.distanceKm.toFixed(1)} km`}</bdi>
        </Typography>
      )}
      {b.quotedPricePaisa !== null && (
        <Typography sx={{ fontSize: 14 }}>
          {tr('Your price:')} <bdi>{pkr(b.quotedPricePaisa)}</bdi>
        </Typography>
      )}
      {b.offerPricePaisa !== null && b.status === 'COUNTERED' && (
        <Typography sx={{ ...blue, fontWeight: 900 }}>
          {tr('Customer offers:')} <bdi>{pkr(b.offerPricePaisa)}</bdi>
        </Typography>
      )}
      {b.finalPricePaisa !== null && (
        <Typography sx={{ ...blue, fontWeight: 900 }}>
          {tr('Agreed:')} <bdi>{pkr(b.finalPricePaisa)}</bdi>
          {b.waitChargePaisa > 0 && (
            <>
              {' '}
              + {tr('waiting')} <bdi>{pkr(b.waitChargePaisa)}</bdi> = <bdi>{pkr(b.totalPaisa)}</bdi>
            </>
          )}
        </Typography>
      )}
      {b.platformFeePaisa !== null && (
        <Typography sx={{ ...grey, fontSize: 12 }}>
          {tr('Vantrel fee:')} <bdi>{pkr(b.platformFeePaisa)}</bdi> (
          {tr('PKR 150 per 1,000 of fare, max 500 up to 4,000')})
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
        <Button
          variant="outlined"
          size="small"
          startIcon={<ChatBubbleOutline />}
          onClick={() => void openPage(nav, 'chat-thread', { id: b.id, kind: 'booking', title })}
        >
          {tr('Chat')}
        </Button>
        {buttons.includes('price') && (
          <Button variant="contained" size="small" disabled={busy.busy} onClick={() => void ask('quote')}>
            {b.status === 'COUNTERED' ? tr('New price') : tr('Send price')}
          </Button>
        )}
        {buttons.includes('accept-offer') && (
          <Button
            variant="contained"
            color="secondary"
            size="small"
            disabled={busy.busy}
            onClick={() => void send('accept-offer')}
          >
            {tr('Accept offer')}
          </Button>
        )}
        {buttons.includes('complete') && (
          <Button variant="contained" size="small" disabled={busy.busy} onClick={() => void ask('complete')}>
            {tr('Complete trip')}
          </Button>
        )}
        {buttons.includes('reject') && (
          <Button
            variant="outlined"
            color="error"
            size="small"
            disabled={busy.busy}
            onClick={() => void send('reject')}
          >
            {tr('Reject')}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/** A car-rental shop's bookings: the vendor prices, answers offers, completes trips and reaches the cars. */
export function VendorBookingsTab() {
  const nav = useNavigator();
  // The hooks stand above the early return below because React needs them to run in the same order
  // on every render.
  const { state, reload, refresh } = useLoad({ load: listVendorBookings });
  // Past this line the state is narrowed to loaded data, so state.value may be read.
  if (state.kind !== 'data') return <LoadStateView state={state} reload={reload} />;
  // The button to the cars stands outside the empty check, so a vendor without bookings can still
  // reach it. Cards are keyed by booking id, which keeps a card's busy state with its booking when
  // a refresh changes the order.
  return (
    <PullToRefresh onRefresh={refresh}>
      <Box
        data-testid="vendor-bookings"
        sx={{ p: 2, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.5 }}
      >
        <Button
          variant="outlined"
          fullWidth
          startIcon={<DirectionsCar />}
          onClick={() => void openPage(nav, 'vendor-cars', {})}
        >
          {tr('My cars · add or edit')}
        </Button>
        {state.value.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: vtPalette.muted, mt: 6 }}>
            {tr('No car bookings yet.')}
          </Typography>
        ) : (
          state.value.map((b) => <VendorCard key={b.id} b={b} changed={refresh} />)
        )}
      </Box>
    </PullToRefresh>
  );
}
