/*
 * Holds the booking form for one car and turns its state into one booking call. Opening loads the
 * days, the first day is picked at once, and picking a day loads that day's slots and clears the
 * chosen time. Picked places and trip type changes feed a separate fare estimate, which needs both
 * map points. Late answers are dropped by comparing them with a ref: the newest day for slots, a
 * serial number for estimates. Submitting passes the whole form through bookingRequest; a fault is
 * shown, while a finished body is sent and the page is then replaced by the new booking's.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import MyLocation from '@mui/icons-material/MyLocation';
import Place from '@mui/icons-material/Place';
import { errorText, runAction, showError } from 'vt_core/actions';
import { useBusy } from 'vt_core/busy';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import {
  getFareEstimate,
  listCarDays,
  listCarSlots,
  placeCarBooking,
  type Slot,
  type Vehicle,
} from '../api/cars';
import { replacePage } from '../routes';
import { appState } from '../state/app_state';
import type { MapPoint } from '../ui/map/geo';
import { Counter, DayRow, heading, StopBox, TimeArea, type Part, type StopRow } from './book_parts';
import {
  bookingRequest,
  changeParty,
  dayLabel,
  MAX_NOTES,
  MAX_STOPS,
  peopleLimit,
  type Party,
} from './car_rules';
import { CarCapacity, CarPhotos } from './car_views';
import { EstimateArea, NO_ESTIMATE, WaitingBanner, type EstimateState } from './fare_estimate';
import { PlaceField } from './place_field';

/**
 * Passed through tr when an estimate fails, so the message takes the language in use at that
 * moment.
 */
const ESTIMATE_FAILED = tx('Road distance is not available right now. Tap to try again.');

/**
 * One end of the route. The text is what the field shows; the point is known only after a place is
 * picked, so typed text goes with a null point.
 */
interface End {
  text: string;
  point: MapPoint | null;
}

/**
 * Both ends can start from this one object because the setters replace an End and never change one
 * in place.
 */
const emptyEnd: End = { text: '', point: null };

/** A booking request for one car: day and time, route with stops and waits, party and notes. */
export function CarBookScreen({ vehicle }: { vehicle: Vehicle }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const [days, setDays] = useState<Part<string[]>>({ kind: 'loading' });
  const [day, setDay] = useState<string | null>(null);
  // Repeats the picked day in a ref. A slot request still waiting sees the `day` of the render
  // that started it, so after the await only the ref tells which day is the newest.
  const dayNow = useRef<string | null>(null);
  const [slots, setSlots] = useState<Part<Slot[]>>({ kind: 'loading' });
  const [startAt, setStartAt] = useState<string | null>(null);
  const [tripType, setTripType] = useState('ONE_WAY');
  const [party, setParty] = useState<Party>({ persons: 1, kids: 0, bags: 0 });
  const [pickup, setPickup] = useState<End>(emptyEnd);
  const [dest, setDest] = useState<End>(emptyEnd);
  const [stops, setStops] = useState<StopRow[]>([]);
  // The last stop key given out. Keys only grow: after adding stops 1 and 2 and removing 1, the
  // next stop gets 3, so React never mistakes it for the removed box.
  const stopKey = useRef(0);
  const [notes, setNotes] = useState('');
  const [estimate, setEstimate] = useState<EstimateState>(NO_ESTIMATE);
  // Only the newest estimate request may land: an older route's answer would show the wrong fare.
  const estimateSerial = useRef(0);
  const sending = useBusy();

  // Used for the first day of the list, for taps on a day and for retrying failed slots. The ref
  // is set before the request starts, because the checks after the await rely on it.
  const pickDay = async (next: string) => {
    dayNow.current = next;
    setDay(next);
    setSlots({ kind: 'loading' });
    // A start time belongs to the day it was chosen on. Keeping it would let the form send a time
    // from the previous day.
    setStartAt(null);
    try {
      const list = await listCarSlots(vehicle.id, next);
      // If the 27th is picked and then the 28th before the first answer arrives, the answer for
      // the 27th finds the 28th in the ref and is ignored. A late failure is held back the same
      // way.
      if (ctx.mounted && dayNow.current === next) setSlots({ kind: 'data', value: list });
    } catch (error) {
      if (ctx.mounted && dayNow.current === next) setSlots({ kind: 'failed', error: errorText(error) });
    }
  };

  // An empty list picks no day and so asks for no slots. The days are handed to TimeArea as well
  // as the slots, since the slots alone do not tell that case apart from loading.
  const daysCame = (list: string[]) => {
    if (!ctx.mounted) return;
    setDays({ kind: 'data', value: list });
    if (list.length > 0) void pickDay(list[0]!);
  };
  const daysFailed = (error: unknown) => {
    if (ctx.mounted) setDays({ kind: 'failed', error: errorText(error) });
  };
  const loadDays = () => {
    setDays({ kind: 'loading' });
    listCarDays().then(daysCame, daysFailed);
  };

  useEffect(() => {
    // No 'loading' is set here because the state already starts that way; loadDays has to set it,
    // as it runs after an earlier answer.
    listCarDays().then(daysCame, daysFailed);
    // Opening loads the days once; later loads come from "Try again".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes both points and the trip type as arguments because its callers have just set one of
  // them, and the state variables keep their old values until the next render. Stops and waits are
  // not passed, so changing them does not ask for a new estimate.
  const runEstimate = async (from: MapPoint | null, to: MapPoint | null, trip: string) => {
    if (from === null || to === null) return;
    // Each request keeps its own number. If this one holds 4 and a newer request or an edit moves
    // the counter to 5, the answer to 4 no longer matches and is dropped.
    const mine = ++estimateSerial.current;
    // The earlier estimate stays in the state while the new one is fetched; only a failure or an
    // edit of a place sets it back to null.
    setEstimate((s) => ({ ...s, error: null, estimating: true }));
    try {
      const answer = await getFareEstimate(appState.society?.id ?? '', from, to, trip);
      if (ctx.mounted && mine === estimateSerial.current) {
        setEstimate({ estimate: answer, error: null, estimating: false });
      }
    } catch {
      if (ctx.mounted && mine === estimateSerial.current) {
        setEstimate({ estimate: null, error: tr(ESTIMATE_FAILED), estimating: false });
      }
    }
  };

  // New text is a new place: the point and the fare of the old one no longer hold.
  const editEnd = (set: (end: End) => void, text: string) => {
    set({ text, point: null });
    // Makes a request already on its way stale. Without this step its answer could land after the
    // reset and bring back the fare of the old place.
    estimateSerial.current += 1;
    setEstimate(NO_ESTIMATE);
  };

  // One wait for each stop, in list order, so a StopBox can find its own entry by its index and
  // weigh it against the others.
  const waits = stops.map((s) => s.waitMinutes);
  // Waits of 60, 45 and 0 give 105 minutes. The starting 0 makes a route without stops give 0
  // instead of throwing.
  const waitTotal = waits.reduce((a, b) => a + b, 0);
  const limit = peopleLimit(vehicle, party.bags);

  const submit = () =>
    sending.run(async () => {
      // The stops are copied without their key, which serves only the list on screen.
      const made = bookingRequest({
        vehicleId: vehicle.id,
        startAt,
        tripType,
        pickup: pickup.text,
        destination: dest.text,
        party,
        stops: stops.map((s) => ({ place: s.place, waitMinutes: s.waitMinutes })),
        pickupPoint: pickup.point,
        destPoint: dest.point,
        notes,
      });
      if ('fault' in made) {
        showError(ctx, made.fault);
        return;
      }
      // The action passes the id out through this variable. It stays null when placeCarBooking
      // throws, so the form then remains open with everything that was entered.
      let id: string | null = null;
      await runAction(ctx, async () => {
        id = await placeCarBooking(made.body);
      });
      // TypeScript does not follow the assignment inside the callback and would treat `id` as
      // always null here; the cast restores the declared type.
      const placed = id as string | null;
      if (placed !== null && ctx.mounted) await replacePage(nav, 'car-booking', { id: placed });
    });

  // Finds the stop by key, not by position, so removing another stop cannot send a change to the
  // wrong row. A key that is gone changes nothing.
  const setStop = (key: number, patch: Partial<StopRow>) =>
    setStops((list) => list.map((s) => (s.key === key ? { ...s, ...patch } : s)));

  return (
    <Scaffold title={vehicle.name ?? tr('Book a car')}>
      <Box sx={{ p: 2, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2 }}>
        <CarPhotos vehicle={vehicle} height={190} />
        <Box>
          <Typography sx={heading}>{tr('Day')}</Typography>
          <DayRow
            days={days}
            selected={day}
            label={(d) => dayLabel(d, new Date())}
            pick={(d) => void pickDay(d)}
            retry={loadDays}
          />
        </Box>
        <Box>
          <Typography sx={heading}>{tr('Time')}</Typography>
          <TimeArea
            days={days}
            slots={slots}
            chosen={startAt}
            choose={setStartAt}
            retry={() => day !== null && void pickDay(day)}
          />
        </Box>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={tripType}
          onChange={(_e, next: string | null) => {
            // An exclusive group reports null when the selected button is pressed again. Ignoring
            // it keeps one trip type chosen at all times.
            if (next === null) return;
            setTripType(next);
            void runEstimate(pickup.point, dest.point, next);
          }}
        >
          <ToggleButton value="ONE_WAY">{tr('One way')}</ToggleButton>
          <ToggleButton value="ROUND_TRIP">{tr('Round trip')}</ToggleButton>
        </ToggleButtonGroup>
        <PlaceField
          testId="pickup-field"
          label={tr('Pickup')}
          icon={<MyLocation fontSize="small" />}
          value={pickup.text}
          onEdit={(text) => editEnd(setPickup, text)}
          onPick={(text, point) => {
            setPickup({ text, point });
            void runEstimate(point, dest.point, tripType);
          }}
          withGps
        />
        {stops.map((stop, i) => (
          <StopBox
            key={stop.key}
            stop={stop}
            index={i}
            waits={waits}
            setPlace={(place) => setStop(stop.key, { place })}
            setWait={(waitMinutes) => setStop(stop.key, { waitMinutes })}
            remove={() => setStops((list) => list.filter((s) => s.key !== stop.key))}
          />
        ))}
        {stops.length < MAX_STOPS && (
          <Button
            variant="outlined"
            onClick={() =>
              setStops((list) => [...list, { key: ++stopKey.current, place: '', waitMinutes: 0 }])
            }
          >
            {tr('Add a stop')}&nbsp;<bdi>{`(${stops.length}/${MAX_STOPS})`}</bdi>
          </Button>
        )}
        <PlaceField
          testId="destination-field"
          label={tr('Destination')}
          icon={<Place fontSize="small" />}
          value={dest.text}
          onEdit={(text) => editEnd(setDest, text)}
          onPick={(text, point) => {
            // The new point comes from the argument and the pickup's from the state, which this
            // handler leaves alone. With no pickup point yet, the estimate call returns without
            // asking.
            setDest({ text, point });
            void runEstimate(pickup.point, point, tripType);
          }}
          withGps={false}
        />
        <WaitingBanner minutes={waitTotal} />
        <EstimateArea state={estimate} retry={() => void runEstimate(pickup.point, dest.point, tripType)} />
        <CarCapacity vehicle={vehicle} />
        <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 0.5 }}>
          <Counter
            testId="persons"
            label={`${tr('People (incl. kids)')} · ${tr('max')} ${limit}`}
            value={party.persons}
            min={1}
            max={limit}
            change={(persons) => setParty((p) => changeParty(vehicle, p, { persons }))}
          />
          <Counter
            testId="kids"
            label={tr('Kids')}
            value={party.kids}
            min={0}
            max={party.persons}
            change={(kids) => setParty((p) => changeParty(vehicle, p, { kids }))}
          />
          <Counter
            testId="bags"
            label={`${tr('Bags')} · ${tr('max')} ${vehicle.bags}`}
            value={party.bags}
            min={0}
            max={vehicle.bags}
            change={(bags) => setParty((p) => changeParty(vehicle, p, { bags }))}
          />
        </Box>
        <TextField
          label={tr('Notes for the driver (optional)')}
          value={notes}
          onChange={(e) => setNotes(e.target.value.slice(0, MAX_NOTES))}
          helperText={`${notes.length}/${MAX_NOTES}`}
          slotProps={{ htmlInput: { maxLength: MAX_NOTES } }}
        />
        <Button variant="contained" size="large" disabled={sending.busy} onClick={() => void submit()}>
          {sending.busy ? tr('Sending…') : tr('Request booking')}
        </Button>
        <Typography sx={{ textAlign: 'center', fontSize: 12, color: vtPalette.muted }}>
          {tr('No payment now. The vendor will send you a price; you can accept it or offer your own.')}
        </Typography>
      </Box>
    </Scaffold>
  );
}
