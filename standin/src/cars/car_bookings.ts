/*
 * Takes a car booking from the customer's request through price bargaining to a confirmed and
 * completed trip. readRequest turns a request body into a REQUESTED booking or a list of faults,
 * and the customer route adds it to the shared car book. Later changes go through applyMove, which
 * checks the move table and alters the stored booking in place. Customer and vendor routes each
 * pass their own side and send their own copy of the booking, since the two may not see the same
 * fields.
 */
import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import {
  fail,
  notFound,
  readJsonObject,
  validation,
  type StandinContext,
  type StandinEnv,
} from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { activeVehicle, estimateFare, isLat, isLng, openDays, slotsOf } from './car_catalog.ts';
import {
  carBookOf,
  newId,
  platformFeePaisa,
  pkDate,
  vendorShop,
  waitChargePaisa,
  type BookingStop,
  type CarBooking,
  type CarStatus,
} from './car_state.ts';

export const WAIT_CHOICES = [0, 15, 30, 45, 60, 90, 120];
export const MAX_WAIT_MINUTES = 120;
export const MAX_STOPS = 3;
export const MAX_NOTES = 300;
const MAX_PLACE = 200;

type Side = 'customer' | 'vendor';

/** Every move of a booking: the statuses it may start from and where it leads. */
export const CAR_MOVES: Record<string, { side: Side; from: readonly CarStatus[]; to: CarStatus }> = {
  quote: { side: 'vendor', from: ['REQUESTED', 'COUNTERED'], to: 'QUOTED' },
  offer: { side: 'customer', from: ['QUOTED', 'COUNTERED'], to: 'COUNTERED' },
  accept: { side: 'customer', from: ['QUOTED'], to: 'CONFIRMED' },
  'accept-offer': { side: 'vendor', from: ['COUNTERED'], to: 'CONFIRMED' },
  complete: { side: 'vendor', from: ['CONFIRMED'], to: 'COMPLETED' },
  reject: { side: 'vendor', from: ['REQUESTED', 'QUOTED', 'COUNTERED'], to: 'REJECTED' },
  cancel: { side: 'customer', from: ['REQUESTED', 'QUOTED', 'COUNTERED', 'CONFIRMED'], to: 'CANCELLED' },
};

/**
 * Needs one message for each key of CAR_MOVES, because applyMove reads it with a non-null
 * assertion. A move added there without a text here would be refused with no message.
 */
const MOVE_REFUSED: Record<string, string> = {
  quote: 'A price can be sent only while the booking waits for one.',
  offer: 'An offer can be made only after the vendor has sent a price.',
  accept: 'Only a price the vendor sent can be accepted.',
  'accept-offer': 'Only an offer the customer made can be accepted.',
  complete: 'Only a confirmed booking can be completed.',
  reject: 'This booking can no longer be rejected.',
  cancel: 'This booking can no longer be cancelled.',
};

/**
 * In paisa, so the highest price is 999,999.99 rupees.
 */
const MAX_PRICE_PAISA = 99_999_999;

/** Moves a booking by one action, as the server would; a refusal is the reply to send. */
export function applyMove(
  booking: CarBooking,
  action: string,
  side: Side,
  body: Record<string, unknown> | null,
): { ok: true } | { ok: false; status: 404 | 409 | 422; message: string } {
  const move = CAR_MOVES[action];
  // A move of the other side is answered like an unknown one. Comparing the side also turns away
  // inherited names such as "constructor", whose side is undefined.
  if (move === undefined || move.side !== side) return { ok: false, status: 404, message: 'Not found' };
  // The status is tested before the body, so a bad price sent at the wrong time is reported as a
  // conflict and not as bad input.
  if (!move.from.includes(booking.status)) return { ok: false, status: 409, message: MOVE_REFUSED[action]! };
  if (action === 'quote' || action === 'offer') {
    const price = body?.pricePaisa;
    if (typeof price !== 'number' || !Number.isInteger(price) || price < 1 || price > MAX_PRICE_PAISA) {
      return { ok: false, status: 422, message: 'pricePaisa must be a whole number of at least 1.' };
    }
    // Quote and offer are kept in separate fields, so a new quote leaves the customer's last offer
    // on the booking, and the other way round.
    if (action === 'quote') booking.quotedPricePaisa = price;
    else booking.offerPricePaisa = price;
  }
  if (action === 'complete') {
    const otp = body?.otp;
    // The code is compared as text: "0042" matches, the number 42 does not.
    if (typeof otp !== 'string' || otp !== booking.code4) {
      return { ok: false, status: 409, message: 'That trip code is not right. Ask the customer again.' };
    }
  }
  if (move.to === 'CONFIRMED') {
    // The agreed price is that of the other party. With a quote of 500000 and an offer of 450000,
    // the customer's accept settles on 500000 and the vendor's accept-offer on 450000.
    const agreed = action === 'accept' ? booking.quotedPricePaisa : booking.offerPricePaisa;
    booking.finalPricePaisa = agreed;
    booking.platformFeePaisa = platformFeePaisa(agreed ?? 0);
    // The upper bound of randomInt is exclusive, giving 0 to 9999; padding turns 42 into "0042",
    // so the code has four digits every time.
    booking.code4 = String(randomInt(0, 10_000)).padStart(4, '0');
  }
  // Reached only when no check has refused, so a refused move leaves the booking as it was.
  booking.status = move.to;
  return { ok: true };
}

/**
 * Holds what both sides may see. The trip code, the notes and the platform's fee are left out on
 * purpose of this shared part: a field added here is sent to customer and vendor alike. The total
 * stays null until a price is agreed, then adds the wait charge: 450000 + 20000 gives 470000.
 */
function bookingBase(store: Store, b: CarBooking) {
  const v = carBookOf(store).vehicles.find((x) => x.id === b.vehicleId);
  const shop = store.data.shops.find((s) => s.id === b.shopId);
  return {
    id: b.id,
    code: b.code,
    status: b.status,
    startAt: b.startAt,
    tripType: b.tripType,
    pickup: b.pickup,
    stops: b.stops,
    destination: b.destination,
    persons: b.persons,
    kids: b.kids,
    bags: b.bags,
    vehicle: v === undefined ? null : { id: v.id, name: `${v.make} ${v.name}`.trim() },
    vendor: shop === undefined ? null : { name: shop.name },
    fareBreakdown: b.fareBreakdown,
    estimatePaisa: b.fareBreakdown?.farePaisa ?? null,
    distanceKm: b.fareBreakdown?.distanceKm ?? null,
    quotedPricePaisa: b.quotedPricePaisa,
    offerPricePaisa: b.offerPricePaisa,
    finalPricePaisa: b.finalPricePaisa,
    waitMinutes: b.waitMinutes,
    waitChargePaisa: b.waitChargePaisa,
    totalPaisa: b.finalPricePaisa === null ? null : b.finalPricePaisa + b.waitChargePaisa,
  };
}

/** The customer's copy carries the trip code once it is issued. */
export function customerBooking(store: Store, b: CarBooking) {
  return { ...bookingBase(store, b), code4: b.code4 };
}

/** The vendor's copy: the customer's first name, the notes and the platform's fee; never the trip code. */
export function vendorBooking(store: Store, b: CarBooking) {
  const customer = store.user(b.customerId);
  return {
    ...bookingBase(store, b),
    customerFirstName: customer?.name.split(/\s+/)[0] ?? '',
    notes: b.notes,
    platformFeePaisa: b.platformFeePaisa,
  };
}

/**
 * createdAt comes from toISOString, whose fixed UTC form sorts as text in time order; b before a
 * puts the newest first.
 */
const newest = (a: CarBooking, b: CarBooking) => b.createdAt.localeCompare(a.createdAt);

/**
 * Returns null for anything but text, so a blank string can be told from a wrong type; the notes
 * check depends on that.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : null);

/** Checks a booking request as the server would; the messages of every fault, or the new booking. */
function readRequest(
  store: Store,
  userId: string,
  body: Record<string, unknown> | null,
): string[] | CarBooking {
  if (body === null) return ['Send the booking as a JSON object.'];
  const vehicle = typeof body.vehicleId === 'string' ? activeVehicle(store, body.vehicleId) : undefined;
  // Returned at once, since the bag and seat limits below come from the vehicle. From here on
  // faults are collected and sent together.
  if (vehicle === undefined) return ['This car cannot be booked.'];
  const errors: string[] = [];
  const startAt = typeof body.startAt === 'string' ? body.startAt : '';
  // An unreadable date becomes an empty day, which avoids formatting an invalid Date and ends as a
  // time that is not open.
  const day = Number.isNaN(Date.parse(startAt)) ? '' : pkDate(new Date(startAt));
  // startAt must equal the slot's own text exactly; the same instant written with another offset
  // or precision finds no slot.
  const slot = openDays().includes(day)
    ? slotsOf(store, vehicle, day).find((s) => s.startAt === startAt)
    : undefined;
  if (slot === undefined || !slot.available)
    errors.push('This time is not open for booking. Choose another.');
  const tripType = body.tripType;
  if (tripType !== 'ONE_WAY' && tripType !== 'ROUND_TRIP')
    errors.push('tripType must be ONE_WAY or ROUND_TRIP.');
  const pickup = text(body.pickup);
  const destination = text(body.destination);
  for (const [key, value] of [
    ['pickup', pickup],
    ['destination', destination],
  ] as const) {
    if (value === null || value.length < 3 || value.length > MAX_PLACE) {
      errors.push(`${key} must be a place of 3 to ${MAX_PLACE} characters.`);
    }
  }
  const whole = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
  const { persons, kids, bags } = body;
  if (!whole(bags) || (bags as number) < 0 || (bags as number) > vehicle.bags) {
    errors.push(`bags must be 0 to ${vehicle.bags}.`);
  }
  // One bag is enough to switch to the lower seat limit. With 4 seats and 3 with bags, 4 persons
  // pass with no bag and fail with one.
  const limit = whole(bags) && (bags as number) > 0 ? vehicle.seatsWithBags : vehicle.seats;
  if (!whole(persons) || (persons as number) < 1 || (persons as number) > limit) {
    errors.push(`persons must be 1 to ${limit}.`);
  }
  // Kids are counted within persons, not on top of them. If persons is not a whole number the
  // limit falls to 0, so any kids are reported too.
  if (!whole(kids) || (kids as number) < 0 || (kids as number) > (whole(persons) ? (persons as number) : 0)) {
    errors.push('kids must be 0 up to persons.');
  }
  const stops: BookingStop[] = [];
  if (!Array.isArray(body.stops) || body.stops.length > MAX_STOPS) {
    errors.push(`stops must be a list of at most ${MAX_STOPS}.`);
  } else {
    for (const stop of body.stops as unknown[]) {
      const s = typeof stop === 'object' && stop !== null ? (stop as Record<string, unknown>) : {};
      const place = text(s.place);
      if (place === null || place.length < 3 || place.length > MAX_PLACE) {
        errors.push(`Each stop's place must be 3 to ${MAX_PLACE} characters.`);
      }
      // The comparison is strict, so the text "15" is refused although 15 is a choice.
      if (!WAIT_CHOICES.includes(s.waitMinutes as number)) {
        errors.push(`waitMinutes must be one of ${WAIT_CHOICES.join(', ')}.`);
      }
      // Faulty stops are added as well so the wait sum can still be checked; the list is dropped
      // if there is any error.
      stops.push({ place: place ?? '', waitMinutes: s.waitMinutes as number });
    }
  }
  // A missing or unreadable wait counts as 0, which keeps the sum from turning into NaN.
  const waitMinutes = stops.reduce((sum, s) => sum + (Number(s.waitMinutes) || 0), 0);
  // The limit applies to all stops together: 60 + 60 passes, while 90 + 45 makes 135 and fails
  // although each is an allowed choice.
  if (waitMinutes > MAX_WAIT_MINUTES)
    errors.push(`The waits may add up to ${MAX_WAIT_MINUTES} minutes at most.`);
  let notes: string | null = null;
  if (body.notes !== undefined && body.notes !== null) {
    const n = text(body.notes);
    // Blank notes are stored as null, the same as notes left out.
    if (n === null || n.length > MAX_NOTES)
      errors.push(`notes must be a text of at most ${MAX_NOTES} characters.`);
    else notes = n === '' ? null : n;
  }
  // The key order must match the destructuring two lines down, or latitudes and longitudes would
  // be swapped.
  const coords = ['pickupLat', 'pickupLng', 'destLat', 'destLng'].map((k) => body[k]);
  const given = coords.filter((v) => v !== undefined && v !== null).length;
  const [pLat, pLng, dLat, dLng] = coords;
  let fareBreakdown = null;
  // Coordinates are optional as a set: four give a fare estimate, none leaves the breakdown null,
  // and one to three are an error.
  if (given === 4) {
    if (!isLat(pLat) || !isLng(pLng) || !isLat(dLat) || !isLng(dLng))
      errors.push('The coordinates must be numbers.');
    else fareBreakdown = estimateFare({ lat: pLat, lng: pLng }, { lat: dLat, lng: dLng }, String(tripType));
  } else if (given !== 0) {
    errors.push('Send all four coordinates or none.');
  }
  if (errors.length > 0) return errors;
  const book = carBookOf(store);
  // Built only after all checks, so a refused request uses up no booking code. The prices, fee and
  // trip code stay null until applyMove fills them, while the wait charge is fixed here from the
  // requested minutes.
  return {
    id: newId('cbk'),
    code: String(book.nextCode++),
    customerId: userId,
    vehicleId: vehicle.id,
    shopId: vehicle.shopId,
    status: 'REQUESTED',
    startAt,
    tripType: tripType as CarBooking['tripType'],
    pickup: pickup!,
    destination: destination!,
    stops,
    persons: persons as number,
    kids: kids as number,
    bags: bags as number,
    notes,
    fareBreakdown,
    quotedPricePaisa: null,
    offerPricePaisa: null,
    finalPricePaisa: null,
    waitMinutes,
    waitChargePaisa: waitChargePaisa(waitMinutes),
    platformFeePaisa: null,
    code4: null,
    createdAt: new Date().toISOString(),
  };
}

/**
 * A wrong trip code is a 409 too, so it reaches the client as BAD_STATUS and only the message
 * tells it from a move made at the wrong time.
 */
function sendMove(c: StandinContext, result: ReturnType<typeof applyMove>) {
  if (result.ok) return c.json({ ok: true });
  if (result.status === 404) return notFound(c);
  if (result.status === 422) return validation(c, [result.message]);
  return fail(c, 409, result.message, 'BAD_STATUS');
}

/** The customer's bookings. Mount at /customer/car-bookings, behind requireUser. */
export function customerCarRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  // Matching the customer as well makes someone else's booking look like one that does not exist.
  const own = (userId: string, id: string) =>
    carBookOf(store).bookings.find((b) => b.id === id && b.customerId === userId);

  app.post('/', async (c) => {
    // The body is awaited before readRequest starts, and nothing is awaited from there to the
    // push. No other request can therefore add a booking between the slot check and this one being
    // stored.
    const made = readRequest(store, c.get('userId'), await readJsonObject(c));
    if (Array.isArray(made)) {
      // A taken hour is a clash, the rest is bad input.
      const taken = made.length === 1 && made[0]!.startsWith('This time');
      return taken ? fail(c, 409, made[0]!, 'SLOT_TAKEN') : validation(c, made);
    }
    carBookOf(store).bookings.push(made);
    return c.json(customerBooking(store, made), 201);
  });

  app.get('/', (c) => {
    const userId = c.get('userId');
    const mine = carBookOf(store).bookings.filter((b) => b.customerId === userId);
    return c.json([...mine].sort(newest).map((b) => customerBooking(store, b)));
  });

  app.get('/:id', (c) => {
    const booking = own(c.get('userId'), c.req.param('id'));
    if (booking === undefined) return notFound(c, 'Booking not found');
    return c.json(customerBooking(store, booking));
  });

  app.post('/:id/:action', async (c) => {
    const booking = own(c.get('userId'), c.req.param('id'));
    if (booking === undefined) return notFound(c, 'Booking not found');
    // The side is fixed by the route, so nothing in the body can claim the vendor's moves.
    return sendMove(c, applyMove(booking, c.req.param('action'), 'customer', await readJsonObject(c)));
  });

  return app;
}

const NOT_VENDOR = 'This account has no car-rental shop.';

/** The vendor's bookings. Mount at /merchant/car-bookings, behind requireUser, after the vehicle routes. */
export function vendorCarRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/', (c) => {
    // The shop is looked up for each request and its absence answered first, so an account without
    // one learns nothing about bookings.
    const shop = vendorShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NOT_VENDOR, 'NOT_A_VENDOR');
    const theirs = carBookOf(store).bookings.filter((b) => b.shopId === shop.id);
    return c.json([...theirs].sort(newest).map((b) => vendorBooking(store, b)));
  });

  app.post('/:id/:action', async (c) => {
    const shop = vendorShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NOT_VENDOR, 'NOT_A_VENDOR');
    // The booking must belong to this vendor's shop; one of another shop is reported as not found.
    const booking = carBookOf(store).bookings.find((b) => b.id === c.req.param('id') && b.shopId === shop.id);
    if (booking === undefined) return notFound(c, 'Booking not found');
    return sendMove(c, applyMove(booking, c.req.param('action'), 'vendor', await readJsonObject(c)));
  });

  return app;
}
