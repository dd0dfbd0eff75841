/*
 * Carries the car booking traffic of both sides: customers browse cars, days, slots and fares and
 * then book, while vendors answer bookings and edit their vehicles. Replies pass through readers
 * that turn loose JSON into the types declared here. In a list, a record that cannot be read is
 * dropped alone; a reply of the wrong overall shape throws. Catalogue reads hand their reader to
 * `getCatalog`, while bookings and vendor data use plain `get` and `post`. Both sides share
 * `readCarBooking`, so one type covers whichever fields each side receives.
 */
import { Api } from 'vt_core/api';
import {
  idOf,
  intOf,
  isObject,
  malformedReply,
  numberOrNull,
  readEach,
  readListIn,
  textOf,
  textOrNull,
  type Json,
  type JsonObject,
} from 'vt_core/json';
import { decimalText } from '../ui/map/place_search';
import type { MapPoint } from '../ui/map/geo';

/** A car that customers can book, as the catalogue sends it. */
export interface Vehicle {
  id: string;
  name: string | null;
  imageUrl: string | null;
  photos: string[];
  /** People without bags; 4 when the server sends none. */
  seats: number;
  /** Most bags; 0 when the server sends none: the car takes no bags. */
  bags: number;
  /** People with at least one bag; `seats` when the server sends none. */
  seatsWithBags: number;
  vendorName: string;
  vendorOpen: boolean;
}

export interface Slot {
  label: string;
  /**
   * The only field a slot must have; `BookingRequest` carries a `startAt` of its own for the
   * chosen time.
   */
  startAt: string;
  available: boolean;
  full: boolean;
}

export interface FareEstimate {
  distanceKm: number;
  baseFarePaisa: number;
  baseKm: number;
  extraKm: number;
  perKmPaisa: number;
  farePaisa: number;
}

export type BookingStop = {
  place: string;
  waitMinutes: number;
};

/** One car booking as either side reads it; fields one side lacks stay null. */
export interface CarBooking {
  id: string;
  code: string;
  status: string;
  startAt: string;
  tripType: string;
  pickup: string;
  stops: BookingStop[];
  destination: string;
  persons: number;
  kids: number;
  bags: number;
  notes: string | null;
  vehicleName: string;
  vendorName: string;
  customerFirstName: string;
  fareBreakdown: FareEstimate | null;
  /**
   * Null on this and the other nullable amounts means that no figure was sent, which is different
   * from a price of 0.
   */
  estimatePaisa: number | null;
  distanceKm: number | null;
  quotedPricePaisa: number | null;
  offerPricePaisa: number | null;
  finalPricePaisa: number | null;
  waitMinutes: number;
  waitChargePaisa: number;
  totalPaisa: number | null;
  platformFeePaisa: number | null;
  /**
   * Read through `idOf`, so a code sent as a number still arrives as text.
   */
  code4: string | null;
}

/** The body of a booking request, keys in the server's order. */
export type BookingRequest = {
  vehicleId: string;
  startAt: string;
  tripType: string;
  pickup: string;
  destination: string;
  persons: number;
  kids: number;
  bags: number;
  stops: BookingStop[];
  pickupLat?: number;
  pickupLng?: number;
  destLat?: number;
  destLng?: number;
  notes?: string;
};

export type CustomerCarAction = 'accept' | 'offer' | 'cancel';
export type VendorCarAction = 'quote' | 'accept-offer' | 'complete' | 'reject';

/** A car as its vendor edits it. */
export interface VendorVehicle {
  /**
   * Null when the record carries no id; the vehicle is still listed.
   */
  id: string | null;
  make: string;
  name: string;
  modelYear: number | null;
  plateNumber: string;
  seats: number | null;
  bags: number | null;
  seatsWithBags: number | null;
  isActive: boolean;
  /** null: the record carries no photo list. */
  photos: { kind: string; url: string }[] | null;
  imageUrl: string | null;
}

/**
 * Unlike `VendorVehicle`, the year and the seat and bag counts cannot be null here, so the editor
 * has to settle missing values before saving.
 */
export type VehicleBody = {
  id?: string;
  make: string;
  name: string;
  modelYear: number;
  plateNumber: string;
  seats: number;
  bags: number;
  seatsWithBags: number;
  isActive: boolean;
  photos: { kind: string; url: string }[];
};

/**
 * Rounds to the nearest whole number and keeps "not sent" apart from zero: 4.6 gives 5, 0 gives 0,
 * and a value `numberOrNull` refuses gives null.
 */
const intOrNull = (value: Json | undefined): number | null => {
  const n = numberOrNull(value);
  return n === null ? null : Math.round(n);
};

const enc = encodeURIComponent;

/**
 * Answers null only for a non-object or a record without an id. A missing name stays null, so the
 * screen has to supply its own text.
 */
export function readVehicle(item: Json): Vehicle | null {
  if (!isObject(item)) return null;
  const id = idOf(item.id);
  if (id === null) return null;
  // Read ahead of the result because `seatsWithBags` falls back to it: 6 seats and no
  // `seatsWithBags` gives 6 for both, and with neither sent both are 4.
  const seats = intOrNull(item.seats) ?? 4;
  const vendor = isObject(item.vendor) ? item.vendor : null;
  // A photo without a url is dropped here, and an empty url by the filter after it, so the gallery
  // gets no blank entries.
  const photos = readEach(item.photos, (p) => {
    if (!isObject(p) || p.url === undefined || p.url === null) return null;
    // A url that is not text is kept as its JSON text, so 5 becomes '5'; `readVendorVehicle` drops
    // such a photo instead.
    return typeof p.url === 'string' ? p.url : JSON.stringify(p.url);
  }).filter((url) => url !== '');
  return {
    id,
    name: textOrNull(item.name),
    imageUrl: textOrNull(item.imageUrl),
    photos,
    seats,
    bags: intOrNull(item.bags) ?? 0,
    seatsWithBags: intOrNull(item.seatsWithBags) ?? seats,
    vendorName: textOf(vendor?.name),
    vendorOpen: vendor?.isOpen === true,
  };
}

/**
 * The check comes first so that a reply of the wrong shape fails instead of looking like a society
 * without cars.
 */
function readVehicles(reply: Json): Vehicle[] {
  if (!Array.isArray(reply)) throw malformedReply();
  return readEach(reply, readVehicle);
}

/**
 * Exported apart from the request, so other code can name exactly the path that `listCars` reads.
 */
export function carsPath(societyId: string): string {
  return `/catalog/cars?societyId=${enc(societyId)}`;
}

export function listCars(societyId: string): Promise<Vehicle[]> {
  return Api.instance.getCatalog(carsPath(societyId), readVehicles);
}

export function listCarDays(): Promise<string[]> {
  return Api.instance.getCatalog('/catalog/cars/days', (reply) => {
    if (!Array.isArray(reply)) throw malformedReply();
    // Keeps only text shaped like 2031-04-09. The anchors refuse a longer timestamp, but the
    // pattern tests the shape and not whether the day exists.
    return reply.filter((d): d is string => typeof d === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d));
  });
}

function readSlot(item: Json): Slot | null {
  // A slot without a start time is dropped, since there would be no time to book.
  if (!isObject(item) || typeof item.startAt !== 'string') return null;
  return {
    label: textOf(item.label),
    startAt: item.startAt,
    available: item.available === true,
    full: item.full === true,
  };
}

export function listCarSlots(vehicleId: string, day: string): Promise<Slot[]> {
  // These slots sit under a `slots` key, while cars and days must be bare lists.
  return Api.instance.getCatalog(`/catalog/cars/${enc(vehicleId)}/slots?date=${enc(day)}`, (reply) => {
    return readListIn(reply, 'slots', readSlot);
  });
}

/**
 * Null means there was no object at all; the two users treat that differently. `getFareEstimate`
 * throws, and a booking simply keeps a null breakdown. An empty object still gives an estimate,
 * with 0 km distance and a `baseKm` of 5.
 */
export function readEstimate(value: Json | undefined): FareEstimate | null {
  if (!isObject(value)) return null;
  return {
    distanceKm: numberOrNull(value.distanceKm) ?? 0,
    baseFarePaisa: intOf(value.baseFarePaisa),
    baseKm: intOf(value.baseKm, 5),
    extraKm: intOf(value.extraKm),
    perKmPaisa: intOf(value.perKmPaisa),
    farePaisa: intOf(value.farePaisa),
  };
}

/**
 * The order of the points matters: `from` fills the `fromLat` and `fromLng` keys and `to` the
 * other pair. Coordinates go through `decimalText`, and the two text values are encoded.
 */
export function estimatePath(societyId: string, from: MapPoint, to: MapPoint, tripType: string): string {
  return (
    `/catalog/cars/estimate?societyId=${enc(societyId)}` +
    `&fromLat=${decimalText(from.lat)}&fromLng=${decimalText(from.lng)}` +
    `&toLat=${decimalText(to.lat)}&toLng=${decimalText(to.lng)}&tripType=${enc(tripType)}`
  );
}

export function getFareEstimate(
  societyId: string,
  from: MapPoint,
  to: MapPoint,
  tripType: string,
): Promise<FareEstimate> {
  return Api.instance.getCatalog(estimatePath(societyId, from, to, tripType), (reply) => {
    const estimate = readEstimate(reply);
    // Throwing inside the reader makes the returned promise reject, so callers never receive a
    // null fare.
    if (estimate === null) throw malformedReply();
    return estimate;
  });
}

function readStop(item: Json): BookingStop | null {
  if (!isObject(item)) return null;
  return { place: textOf(item.place), waitMinutes: intOf(item.waitMinutes) };
}

/**
 * Counts and wait figures use `intOf`, since a plain number is always wanted there. Prices that
 * may not be settled yet use `intOrNull`: a booking without a quote keeps `quotedPricePaisa` null
 * and does not look like a free ride.
 */
export function readCarBooking(item: Json): CarBooking | null {
  if (!isObject(item)) return null;
  const id = idOf(item.id);
  if (id === null) return null;
  // The vehicle and the vendor arrive as nested objects of which only the name is kept; anything
  // but an object gives ''.
  const name = (o: Json | undefined) => (isObject(o) ? textOf(o.name) : '');
  return {
    id,
    code: idOf(item.code) ?? '',
    status: textOf(item.status),
    startAt: textOf(item.startAt),
    tripType: textOf(item.tripType),
    pickup: textOf(item.pickup),
    stops: readEach(item.stops, readStop),
    destination: textOf(item.destination),
    persons: intOf(item.persons),
    kids: intOf(item.kids),
    bags: intOf(item.bags),
    notes: textOrNull(item.notes),
    vehicleName: name(item.vehicle),
    vendorName: name(item.vendor),
    customerFirstName: textOf(item.customerFirstName),
    fareBreakdown: readEstimate(item.fareBreakdown),
    estimatePaisa: intOrNull(item.estimatePaisa),
    distanceKm: numberOrNull(item.distanceKm),
    quotedPricePaisa: intOrNull(item.quotedPricePaisa),
    offerPricePaisa: intOrNull(item.offerPricePaisa),
    finalPricePaisa: intOrNull(item.finalPricePaisa),
    waitMinutes: intOf(item.waitMinutes),
    waitChargePaisa: intOf(item.waitChargePaisa),
    totalPaisa: intOrNull(item.totalPaisa),
    platformFeePaisa: intOrNull(item.platformFeePaisa),
    code4: idOf(item.code4),
  };
}

function readBookings(reply: Json): CarBooking[] {
  if (!Array.isArray(reply)) throw malformedReply();
  return readEach(reply, readCarBooking);
}

/** Sends the booking request; answers the new booking's id. */
export async function placeCarBooking(body: BookingRequest): Promise<string> {
  // The spread passes a plain copy of the typed body. From the reply only the id matters, and a
  // reply without one throws after the request has already been sent, so that failure does not
  // prove that no booking was made.
  const reply = await Api.instance.post('/customer/car-bookings', { ...body });
  const id = isObject(reply) ? idOf(reply.id) : null;
  if (id === null) throw malformedReply();
  return id;
}

export async function listMyCarBookings(): Promise<CarBooking[]> {
  return readBookings(await Api.instance.get('/customer/car-bookings'));
}

export async function getMyCarBooking(id: string): Promise<CarBooking> {
  const booking = readCarBooking(await Api.instance.get(`/customer/car-bookings/${enc(id)}`));
  // With a single booking there is nothing to fall back on, so an unreadable record throws here,
  // whereas the lists leave it out.
  if (booking === null) throw malformedReply();
  return booking;
}

export async function sendCustomerCarAction(
  id: string,
  action: CustomerCarAction,
  body: JsonObject = {},
): Promise<void> {
  // The id is encoded, but `action` goes into the path as it stands, because its type allows only
  // three fixed words.
  await Api.instance.post(`/customer/car-bookings/${enc(id)}/${action}`, body);
}

export async function listVendorBookings(): Promise<CarBooking[]> {
  return readBookings(await Api.instance.get('/merchant/car-bookings'));
}

/**
 * The reply is discarded, so a caller that wants the booking's new state has to load it again.
 */
export async function sendVendorCarAction(
  id: string,
  action: VendorCarAction,
  body: JsonObject = {},
): Promise<void> {
  await Api.instance.post(`/merchant/car-bookings/${enc(id)}/${action}`, body);
}

/**
 * More lenient than `readVehicle`: a record without an id is kept. `isActive` is false only when
 * the server says false, whereas `vendorOpen` on the customers' side is true only when the server
 * says true. The list check on `photos` keeps "no photo list" (null) apart from "a list with no
 * photos" (empty).
 */
function readVendorVehicle(item: Json): VendorVehicle | null {
  if (!isObject(item)) return null;
  return {
    id: idOf(item.id),
    make: textOf(item.make),
    name: textOf(item.name),
    modelYear: intOrNull(item.modelYear),
    plateNumber: textOf(item.plateNumber),
    seats: intOrNull(item.seats),
    bags: intOrNull(item.bags),
    seatsWithBags: intOrNull(item.seatsWithBags),
    isActive: item.isActive !== false,
    photos: Array.isArray(item.photos)
      ? readEach(item.photos, (p) =>
          isObject(p) && typeof p.url === 'string' ? { kind: textOf(p.kind), url: p.url } : null,
        )
      : null,
    imageUrl: textOrNull(item.imageUrl),
  };
}

export async function listVendorVehicles(): Promise<VendorVehicle[]> {
  const reply = await Api.instance.get('/merchant/car-bookings/vehicles');
  if (!Array.isArray(reply)) throw malformedReply();
  return readEach(reply, readVendorVehicle);
}

/**
 * One path takes the body with or without an `id`.
 */
export async function saveVehicle(body: VehicleBody): Promise<void> {
  await Api.instance.post('/merchant/car-bookings/vehicles', { ...body });
}

/** Uploads a merchant's picture; answers its address, or null when the answer has none. */
export async function uploadMerchantImage(bytes: Uint8Array, fileName: string): Promise<string | null> {
  // The picture travels under the field name 'image'. A reply without a path gives null and no
  // error, so the caller has to check before using the address.
  const reply = await Api.instance.upload('/merchant/images', bytes, fileName, {}, 'image');
  return isObject(reply) ? textOrNull(reply.path) : null;
}
