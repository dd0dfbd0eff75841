/*
 * Puts a booking straight into the shared car book at any chosen status, without walking it
 * through quote, offer and acceptance. The status decides which prices, fee and trip code are
 * filled in, so that the record fits the stage it claims to have reached. Once pushed, it is seen
 * by all code that reads the same book, the catalogue's slots included.
 */
import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { DEMO } from '../core/cast.ts';
import { notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { customerBooking } from './car_bookings.ts';
import { openDays } from './car_catalog.ts';
import {
  CAR_STATUSES,
  carBookOf,
  newId,
  pkMoment,
  platformFeePaisa,
  waitChargePaisa,
  type CarBooking,
  type CarStatus,
} from './car_state.ts';

/**
 * Anything but a positive whole number is replaced by the fallback, not refused.
 */
const price = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback;

/**
 * Test levers of car booking. `POST /cars/bookings` makes a booking of the demo customer, tomorrow
 * at 10:00 Pakistan time on `vehicleId` (car-1 by default), already at `status` with the prices it
 * needs there (`quotedPricePaisa`, `offerPricePaisa`); it answers the customer's copy, trip code
 * included. Mount under /__control.
 */
export function carControlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/cars/bookings', async (c) => {
    // Without a JSON object in the request, every field takes its default.
    const body = (await readJsonObject(c)) ?? {};
    const status = (body.status ?? 'REQUESTED') as CarStatus;
    if (!CAR_STATUSES.includes(status))
      return validation(c, [`status must be one of ${CAR_STATUSES.join(', ')}.`]);
    const book = carBookOf(store);
    const vehicle = book.vehicles.find((v) => v.id === (body.vehicleId ?? 'car-1'));
    if (vehicle === undefined) return notFound(c, 'Car not found');
    const waitMinutes = typeof body.waitMinutes === 'number' ? body.waitMinutes : 0;
    // Only a fresh request has no quote yet; rejected and cancelled bookings get one too.
    const quoted = status === 'REQUESTED' ? null : price(body.quotedPricePaisa, 300000);
    const offer =
      status === 'COUNTERED' || body.offerPricePaisa !== undefined
        ? price(body.offerPricePaisa, 250000)
        : null;
    const confirmed = ['CONFIRMED', 'COMPLETED'].includes(status);
    // An offer wins over the quote. With the defaults, a CONFIRMED booking settles at 300000 paisa
    // with a fee of 45000; sending an offer of 250000 settles it there, with a fee of 37500.
    const final = confirmed ? (offer ?? quoted) : null;
    const booking: CarBooking = {
      id: newId('cbk'),
      code: String(book.nextCode++),
      customerId: DEMO.customer.id,
      vehicleId: vehicle.id,
      shopId: vehicle.shopId,
      status,
      startAt: pkMoment(openDays()[1]!, 10),
      tripType: 'ONE_WAY',
      pickup: 'Gate 1, Main Boulevard',
      destination: 'Sector A Park',
      stops: waitMinutes > 0 ? [{ place: 'Food Street', waitMinutes }] : [],
      persons: 2,
      kids: 0,
      bags: 0,
      notes: null,
      fareBreakdown: null,
      quotedPricePaisa: quoted,
      offerPricePaisa: offer,
      finalPricePaisa: final,
      waitMinutes,
      waitChargePaisa: waitChargePaisa(waitMinutes),
      platformFeePaisa: final === null ? null : platformFeePaisa(final),
      code4: confirmed ? String(randomInt(0, 10_000)).padStart(4, '0') : null,
      createdAt: new Date().toISOString(),
    };
    // At an open status this also marks the car's 10:00 slot tomorrow as full.
    book.bookings.push(booking);
    return c.json(customerBooking(store, booking), 201);
  });

  return app;
}
