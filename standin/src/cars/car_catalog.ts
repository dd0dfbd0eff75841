/*
 * Answers the public questions asked before a car is booked: which cars a society has, which days
 * are open, which hours of a car are free and what a route should cost. Each answer is worked out
 * afresh from the store and the shared car book, and nothing here changes either. The day texts
 * made by openDays are the ones the slots route accepts, and slotsOf turns such a day into start
 * moments that are matched as exact text against the bookings' startAt. The fare path runs from
 * query text through the coordinate guards to estimateFare.
 */
import { Hono } from 'hono';
import { notFound, validation, type StandinEnv } from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { carBookOf, OPEN_STATUSES, pkDate, pkMoment, type FareEstimate, type Vehicle } from './car_state.ts';

/** How many Pakistan days from today can be booked. */
export const OPEN_DAYS = 7;
/** Roads wind: the straight line times this is the road distance. */
export const ROAD_FACTOR = 1.3;
/**
 * Road kilometres that the base fare already covers.
 */
export const BASE_KM = 5;
export const BASE_FARE_PAISA = 150000;
/**
 * Charged for each kilometre beyond the base; 6000 paisa is Rs. 60.
 */
export const PER_KM_PAISA = 6000;

export interface Slot {
  label: string;
  startAt: string;
  /**
   * False for a taken hour and for a past one; `full` tells the two apart.
   */
  available: boolean;
  full: boolean;
}

/** A car as customers see it. */
export function publicVehicle(store: Store, v: Vehicle) {
  const shop = store.data.shops.find((s) => s.id === v.shopId);
  return {
    id: v.id,
    name: `${v.make} ${v.name}`.trim(),
    imageUrl: v.photos[0]?.url ?? null,
    photos: v.photos.map((p) => ({ url: p.url })),
    seats: v.seats,
    bags: v.bags,
    seatsWithBags: v.seatsWithBags,
    vendor: shop === undefined ? null : { name: shop.name, isOpen: shop.isOpen },
  };
}

/** The bookable days, today first, as Pakistan dates. */
export function openDays(now = new Date()): string[] {
  // Midnight UTC of the Pakistan date serves as the anchor, so adding whole days and cutting the
  // text gives the right dates. At 20:00 UTC it is already 01:00 of the next day in Pakistan, and
  // the list starts with that next day.
  const today = Date.parse(`${pkDate(now)}T00:00:00.000Z`);
  return Array.from({ length: OPEN_DAYS }, (_, i) =>
    new Date(today + i * 86_400_000).toISOString().slice(0, 10),
  );
}

/**
 * Accepts H:MM or HH:MM, so '22:00' gives 22; text of another shape gives the fallback.
 */
function hourOf(text: string, fallback: number): number {
  const m = /^(\d{1,2}):\d{2}$/.exec(text);
  return m === null ? fallback : Number(m[1]);
}

function hourLabel(hour: number): string {
  // Hours 0 and 12 both show as 12: 0 is 12:00 AM, 12 is 12:00 PM and 13 is 1:00 PM.
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${h}:00 ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A car's hourly slots on a Pakistan day within the vendor's hours; past and taken hours cannot be chosen. */
export function slotsOf(store: Store, vehicle: Vehicle, day: string, now = new Date()): Slot[] {
  const shop = store.data.shops.find((s) => s.id === vehicle.shopId);
  const from = hourOf(shop?.opensAt ?? '', 8);
  const to = hourOf(shop?.closesAt ?? '', 22);
  // Completed, rejected and cancelled bookings are left out, so their hours can be booked again.
  const taken = new Set(
    carBookOf(store)
      .bookings.filter((b) => b.vehicleId === vehicle.id && OPEN_STATUSES.includes(b.status))
      .map((b) => b.startAt),
  );
  const slots: Slot[] = [];
  // The closing hour itself gets no slot: 8 to 22 makes 14 slots, the last at 9:00 PM.
  for (let hour = from; hour < to; hour++) {
    const startAt = pkMoment(day, hour);
    const full = taken.has(startAt);
    const past = Date.parse(startAt) <= now.getTime();
    slots.push({ label: hourLabel(hour), startAt, available: !full && !past, full });
  }
  return slots;
}

/**
 * An unknown car, an inactive one and one whose shop is gone all come back as undefined, so
 * callers answer them alike.
 */
export function activeVehicle(store: Store, id: string): Vehicle | undefined {
  const v = carBookOf(store).vehicles.find((x) => x.id === id);
  if (v === undefined || !v.isActive) return undefined;
  return store.data.shops.some((s) => s.id === v.shopId) ? v : undefined;
}

const rad = (d: number) => (d * Math.PI) / 180;

/** The straight-line distance in kilometres. */
export function straightKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  // The haversine formula; the next line scales the angle by the Earth's radius in kilometres.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The suggested fare of a route: a base for the first kilometres, then a price per kilometre. */
export function estimateFare(
  from: { lat: number; lng: number },
  to: { lat: number; lng: number },
  tripType: string,
): FareEstimate {
  const legs = tripType === 'ROUND_TRIP' ? 2 : 1;
  // Rounded to a tenth only after doubling: 14.455 km one way shows as 14.5, but the round trip is
  // 28.9, not 29.0.
  const distanceKm = Math.round(straightKm(from, to) * ROAD_FACTOR * legs * 10) / 10;
  // A started kilometre counts whole: 14.5 km is 9.5 beyond the base, charged as 10. The base is
  // taken off once, also for a round trip.
  const extraKm = Math.max(0, Math.ceil(distanceKm - BASE_KM));
  return {
    distanceKm,
    baseFarePaisa: BASE_FARE_PAISA,
    baseKm: BASE_KM,
    extraKm,
    perKmPaisa: PER_KM_PAISA,
    farePaisa: BASE_FARE_PAISA + extraKm * PER_KM_PAISA,
  };
}

export const isLat = (v: unknown): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= -90 && v <= 90;
export const isLng = (v: unknown): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= -180 && v <= 180;

/** The public side of car booking. Mount at /catalog. */
export function carCatalogRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/cars', (c) => {
    const societyId = c.req.query('societyId') ?? '';
    const shops = new Set(
      store.data.shops
        .filter((s) => s.societyId === societyId && s.category === 'CAR_RENTAL')
        .map((s) => s.id),
    );
    const cars = carBookOf(store).vehicles.filter((v) => v.isActive && shops.has(v.shopId));
    return c.json(cars.map((v) => publicVehicle(store, v)));
  });

  app.get('/cars/days', (c) => c.json(openDays()));

  app.get('/cars/estimate', (c) => {
    const q = (k: string) => {
      // Number would read blank text as 0, a valid coordinate; NaN makes the guards below refuse
      // it.
      const raw = c.req.query(k);
      return raw === undefined || raw.trim() === '' ? NaN : Number(raw);
    };
    const from = { lat: q('fromLat'), lng: q('fromLng') };
    const to = { lat: q('toLat'), lng: q('toLng') };
    if (!isLat(from.lat) || !isLng(from.lng) || !isLat(to.lat) || !isLng(to.lng)) {
      return validation(c, ['fromLat, fromLng, toLat and toLng must be coordinates.']);
    }
    const tripType = c.req.query('tripType') ?? 'ONE_WAY';
    if (tripType !== 'ONE_WAY' && tripType !== 'ROUND_TRIP') {
      return validation(c, ['tripType must be ONE_WAY or ROUND_TRIP.']);
    }
    return c.json(estimateFare(from, to, tripType));
  });

  app.get('/cars/:id/slots', (c) => {
    const vehicle = activeVehicle(store, c.req.param('id'));
    if (vehicle === undefined) return notFound(c, 'Car not found');
    const day = c.req.query('date') ?? '';
    // Besides closing other days, this keeps malformed dates from pkMoment, where toISOString
    // would throw on them.
    if (!openDays().includes(day)) return c.json({ slots: [] });
    return c.json({ slots: slotsOf(store, vehicle, day) });
  });

  return app;
}
