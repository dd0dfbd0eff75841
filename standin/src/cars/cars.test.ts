import { describe, expect, it } from 'vitest';
import { DEMO, signInOf } from '../core/cast.ts';
import { encodePng } from '../core/png.ts';
import { CUSTOMER, useStandin } from '../control/testing.ts';
import { applyMove } from './car_bookings.ts';
import { estimateFare } from './car_catalog.ts';
import { pkDate, pkMoment, type CarBooking, type CarStatus } from './car_state.ts';

type Json = Record<string, unknown>;
const VENDOR = signInOf(DEMO.carVendor);

/**
 * Holds just the fields the moves are tested on, hence the cast. Quote and offer differ so that a
 * test can tell which one became the final price.
 */
const bookingAt = (status: CarStatus): CarBooking =>
  ({ status, quotedPricePaisa: 300000, offerPricePaisa: 250000, code4: '0042' }) as CarBooking;

describe('the moves of a car booking', () => {
  // Each row is the starting status, the action, who takes it and the outcome: a status name for a
  // move that succeeds, a number for the HTTP status of a refusal. A move that comes at the wrong
  // time gives 409, while the vendor trying the customer's cancel gives 404.
  const moves: [CarStatus, string, 'customer' | 'vendor', CarStatus | number][] = [
    ['REQUESTED', 'quote', 'vendor', 'QUOTED'],
    ['COUNTERED', 'quote', 'vendor', 'QUOTED'],
    ['QUOTED', 'quote', 'vendor', 409],
    ['QUOTED', 'offer', 'customer', 'COUNTERED'],
    ['COUNTERED', 'offer', 'customer', 'COUNTERED'],
    ['REQUESTED', 'offer', 'customer', 409],
    ['QUOTED', 'accept', 'customer', 'CONFIRMED'],
    ['COUNTERED', 'accept', 'customer', 409],
    ['COUNTERED', 'accept-offer', 'vendor', 'CONFIRMED'],
    ['QUOTED', 'accept-offer', 'vendor', 409],
    ['CONFIRMED', 'complete', 'vendor', 'COMPLETED'],
    ['COUNTERED', 'complete', 'vendor', 409],
    ['REQUESTED', 'reject', 'vendor', 'REJECTED'],
    ['CONFIRMED', 'reject', 'vendor', 409],
    ['CONFIRMED', 'cancel', 'customer', 'CANCELLED'],
    ['COMPLETED', 'cancel', 'customer', 409],
    ['REQUESTED', 'cancel', 'vendor', 404],
  ];
  it.each(moves)('%s + %s by the %s leads to %s', (from, action, side, to) => {
    const booking = bookingAt(from);
    // Every row gets a valid price and the matching code, so a refusal can only come from the
    // status or the side.
    const result = applyMove(booking, action, side, { pricePaisa: 200000, otp: '0042' });
    if (typeof to === 'number') {
      expect(result).toMatchObject({ ok: false, status: to });
      // A refused move must leave the booking where it was.
      expect(booking.status).toBe(from);
    } else {
      expect(result).toEqual({ ok: true });
      expect(booking.status).toBe(to);
    }
  });

  it('agrees on the price accepted and issues a four-digit trip code', () => {
    const byOffer = bookingAt('COUNTERED');
    // No price is passed, so the agreed amount has to come from the booking itself.
    applyMove(byOffer, 'accept-offer', 'vendor', {});
    expect(byOffer.finalPricePaisa).toBe(250000);
    expect(byOffer.code4).toMatch(/^\d{4}$/);
    const byQuote = bookingAt('QUOTED');
    applyMove(byQuote, 'accept', 'customer', {});
    expect(byQuote.finalPricePaisa).toBe(300000);
  });

  it('completes only with the right code', () => {
    const booking = bookingAt('CONFIRMED');
    // The code is compared with its leading zeros, so '42' is not '0042'. The failed try must also
    // leave the booking CONFIRMED, or the next line could not complete it.
    expect(applyMove(booking, 'complete', 'vendor', { otp: '42' })).toMatchObject({ status: 409 });
    expect(applyMove(booking, 'complete', 'vendor', { otp: '0042' })).toEqual({ ok: true });
  });

  it('prices the first five road kilometres as the base', () => {
    // A thousandth of a degree of latitude is about 0.11 km, far inside the base distance.
    const near = estimateFare({ lat: 31.45, lng: 74.3 }, { lat: 31.451, lng: 74.3 }, 'ONE_WAY');
    expect(near).toMatchObject({ baseKm: 5, extraKm: 0, farePaisa: 150000 });
    const far = estimateFare({ lat: 31.45, lng: 74.3 }, { lat: 31.55, lng: 74.3 }, 'ONE_WAY');
    // 11.1 km in a line is 14.5 km of road: ten kilometres beyond the base.
    expect(far).toMatchObject({ distanceKm: 14.5, extraKm: 10, farePaisa: 150000 + 10 * 6000 });
    // Twice the unrounded 14.455 km is 28.91; doubling the rounded 14.5 would give 29.
    const back = estimateFare({ lat: 31.45, lng: 74.3 }, { lat: 31.55, lng: 74.3 }, 'ROUND_TRIP');
    expect(back.distanceKm).toBe(28.9);
  });
});

describe('car booking on the stand-in', () => {
  const { api, login, server } = useStandin();
  const json = async <T = Json>(res: Response) => (await res.json()) as T;

  // Finds a start time that can be booked. It uses tomorrow, where no hour is past whatever the
  // time of the run, and takes the first free slot instead of a fixed hour, so bookings already
  // made on car-1 don't get in the way.
  async function openSlot(token: string): Promise<string> {
    const days = await json<string[]>(await api('GET', '/catalog/cars/days', undefined, token));
    const slots = await json<{ slots: Json[] }>(
      await api('GET', `/catalog/cars/car-1/slots?date=${days[1]}`, undefined, token),
    );
    return slots.slots.find((s) => s.available === true)!.startAt as string;
  }

  // A request that is valid as it stands; `extra` is spread last, so a test can override one field
  // and leave the rest alone.
  const request = (startAt: string, extra: Json = {}): Json => ({
    vehicleId: 'car-1',
    startAt,
    tripType: 'ONE_WAY',
    pickup: 'Gate 1',
    destination: 'Club House',
    persons: 2,
    kids: 0,
    bags: 0,
    stops: [],
    ...extra,
  });

  it('lists the open days by Pakistan date with hourly slots', async () => {
    const days = await json<string[]>(await api('GET', '/catalog/cars/days'));
    expect(days[0]).toBe(pkDate(new Date()));
    expect(days).toHaveLength(7);
    // Called without a token, since the catalogue is public.
    const { slots } = await json<{ slots: Json[] }>(
      await api('GET', `/catalog/cars/car-1/slots?date=${days[1]}`),
    );
    expect(slots[0]).toMatchObject({
      label: '8:00 AM',
      startAt: pkMoment(days[1]!, 8),
      available: true,
      full: false,
    });
    // Hourly starts from 8 up to, but not including, 22.
    expect(slots).toHaveLength(14);
  });

  it('takes a booking, refuses what a server would, and marks the slot full', async () => {
    const { accessToken: token } = await login(CUSTOMER);
    const startAt = await openSlot(token);
    // Each entry spoils an otherwise valid request. The first three follow from car-1, which has 4
    // seats, room for 2 bags and 3 seats once bags are taken: 5 persons, 4 persons with a bag, and
    // 3 bags are each too many. The two waits add up to 135 minutes, though 90 alone is accepted
    // below. The last one sends a latitude without the other coordinates.
    const refusals: Json[] = [
      { persons: 5 },
      { bags: 1, persons: 4 },
      { bags: 3 },
      { kids: 3 },
      { pickup: 'ab' },
      { notes: 'x'.repeat(301) },
      { stops: [1, 2, 3, 4].map(() => ({ place: 'Food Street', waitMinutes: 0 })) },
      {
        stops: [
          { place: 'Food Street', waitMinutes: 90 },
          { place: 'Park', waitMinutes: 45 },
        ],
      },
      { stops: [{ place: 'Food Street', waitMinutes: 20 }] },
      { pickupLat: 31.4 },
    ];
    for (const extra of refusals) {
      expect((await api('POST', '/customer/car-bookings', request(startAt, extra), token)).status).toBe(422);
    }
    // Uses the same start time as the refused requests, which shows that none of them took the
    // slot.
    const made = await api(
      'POST',
      '/customer/car-bookings',
      request(startAt, {
        stops: [{ place: 'Food Street', waitMinutes: 90 }],
        pickupLat: 31.4531,
        pickupLng: 74.2962,
        destLat: 31.452,
        destLng: 74.301,
        notes: ' Two suitcases ',
      }),
      token,
    );
    expect(made.status).toBe(201);
    const booking = await json(made);
    // 90 minutes at 50000 paisa an hour is 75000. There is no trip code until a price is agreed.
    expect(booking).toMatchObject({
      status: 'REQUESTED',
      waitMinutes: 90,
      waitChargePaisa: 75000,
      code4: null,
    });
    // The two points are less than a kilometre apart by road, so the fare is the base alone.
    expect(booking.fareBreakdown).toMatchObject({ baseKm: 5, farePaisa: 150000 });
    // The slot is held even against the customer who booked it.
    const again = await api('POST', '/customer/car-bookings', request(startAt), token);
    expect(again.status).toBe(409);
    // The Pakistan date of the start, since the slots route takes Pakistan days.
    const day = pkDate(new Date(startAt));
    const { slots } = await json<{ slots: Json[] }>(
      await api('GET', `/catalog/cars/car-1/slots?date=${day}`),
    );
    expect(slots.find((s) => s.startAt === startAt)).toMatchObject({ full: true, available: false });
  });

  it('lets the vendor see the booking without its code, and only the two parties read its chat', async () => {
    const customer = (await login(CUSTOMER)).accessToken;
    const vendor = (await login(VENDOR)).accessToken;
    const booking = await json(
      await api('POST', '/customer/car-bookings', request(await openSlot(customer)), customer),
    );
    const id = booking.id as string;
    // A price of zero is refused, and the booking must still be waiting for a quote when the
    // proper one follows.
    expect((await api('POST', `/merchant/car-bookings/${id}/quote`, { pricePaisa: 0 }, vendor)).status).toBe(
      422,
    );
    expect(
      (await api('POST', `/merchant/car-bookings/${id}/quote`, { pricePaisa: 320000 }, vendor)).status,
    ).toBe(200);
    expect((await api('POST', `/customer/car-bookings/${id}/accept`, {}, customer)).status).toBe(200);
    const list = await json<Json[]>(await api('GET', '/merchant/car-bookings', undefined, vendor));
    expect(list[0]).toMatchObject({
      status: 'CONFIRMED',
      finalPricePaisa: 320000,
      customerFirstName: 'Ayesha',
    });
    // The key must be missing altogether. Completing a trip takes this code, so the vendor has to
    // get it from the customer.
    expect(list[0]).not.toHaveProperty('code4');
    await api('POST', `/car-bookings/${id}/messages`, { body: 'On my way' }, vendor);
    const thread = await json<Json[]>(await api('GET', `/car-bookings/${id}/messages`, undefined, customer));
    // The vendor wrote the message, so for the customer it is not `mine` and carries the shop's
    // name.
    expect(thread).toMatchObject([{ body: 'On my way', mine: false, senderLabel: 'Gateway Car Rental' }]);
    // This merchant is no party to the booking and has no car-rental shop: the chat answers 404,
    // as for an unknown booking, and the vendor's list answers 403.
    const merchant = (await login(signInOf(DEMO.merchant))).accessToken;
    expect((await api('GET', `/car-bookings/${id}/messages`, undefined, merchant)).status).toBe(404);
    expect((await api('GET', '/merchant/car-bookings', undefined, merchant)).status).toBe(403);
  });

  it("saves a vendor's car with three photos of their own and shows it to customers", async () => {
    const vendor = (await login(VENDOR)).accessToken;
    // Uploads a tiny generated picture as the vendor and returns its path, which then serves as a
    // photo address the shop owns.
    const upload = async () => {
      const form = new FormData();
      form.append(
        'image',
        new Blob([encodePng(4, 4, () => [10, 20, 30]).slice()], { type: 'image/png' }),
        'a.png',
      );
      // No Content-Type is set, because fetch adds the multipart one with its boundary.
      const res = await fetch(`${server().url}/api/v1/merchant/images`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${vendor}` },
        body: form,
      });
      return ((await res.json()) as { path: string }).path;
    };
    const photos = [
      { kind: 'front', url: await upload() },
      { kind: 'side', url: await upload() },
      { kind: 'inside', url: await upload() },
    ];
    // With no bags, seatsWithBags has to equal seats. The plate is in small letters to show that
    // saving turns it into capitals.
    const car = {
      make: 'Suzuki',
      name: 'Alto VXL',
      modelYear: 2021,
      plateNumber: 'leb-1234',
      seats: 4,
      bags: 0,
      seatsWithBags: 4,
      photos,
    };
    // Leaves out the inside photo.
    expect(
      (await api('POST', '/merchant/car-bookings/vehicles', { ...car, photos: photos.slice(0, 2) }, vendor))
        .status,
    ).toBe(422);
    // All three kinds are present, so only the ownership of the last address can fail.
    const foreign = [...photos.slice(0, 2), { kind: 'inside', url: '/api/v1/car-photos/someone-else' }];
    expect(
      (await api('POST', '/merchant/car-bookings/vehicles', { ...car, photos: foreign }, vendor)).status,
    ).toBe(422);
    // 3 differs from the 4 seats although the car takes no bags.
    expect(
      (await api('POST', '/merchant/car-bookings/vehicles', { ...car, seatsWithBags: 3 }, vendor)).status,
    ).toBe(422);
    const saved = await api('POST', '/merchant/car-bookings/vehicles', car, vendor);
    expect(saved.status).toBe(201);
    // isActive was never sent, so true is the default.
    expect(await json(saved)).toMatchObject({ plateNumber: 'LEB-1234', isActive: true });
    const cars = await json<Json[]>(await api('GET', '/catalog/cars?societyId=soc-palm-grove'));
    // Customers see make and name joined into one.
    expect(cars.map((c) => c.name)).toContain('Suzuki Alto VXL');
    // Fetched without a token, as a customer's browser would load the picture.
    expect((await fetch(`${server().url}${photos[0]!.url}`)).status).toBe(200);
  });
});
