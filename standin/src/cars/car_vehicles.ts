/*
 * Lets a car-rental vendor list, add and edit the cars of their own shop. Both routes first find
 * the shop from the signed-in account and stop with 403 when there is none. Saving gathers the
 * photo addresses the shop already uses, has readVehicle check the whole body, and only then
 * touches the car book. The objects stored there are the same ones the public catalogue reads, so
 * a saved change shows at once.
 */
import { Hono } from 'hono';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { isOwnUpload } from '../merchant/catalogue_images.ts';
import {
  carBookOf,
  newId,
  PHOTO_KINDS,
  pkDate,
  vendorShop,
  type Vehicle,
  type VehiclePhoto,
} from './car_state.ts';

/**
 * These come on top of the three required kinds, so a car has at most five photos.
 */
export const MAX_EXTRA_PHOTOS = 2;
const NOT_VENDOR = 'This account has no car-rental shop.';

/** A vehicle as its vendor edits it. */
export function vendorVehicle(v: Vehicle) {
  // Unlike the customer's view, this keeps the plate, the model year, the active flag and the
  // photo kinds, which the vendor needs to send back when saving.
  return {
    id: v.id,
    make: v.make,
    name: v.name,
    modelYear: v.modelYear,
    plateNumber: v.plateNumber,
    seats: v.seats,
    bags: v.bags,
    seatsWithBags: v.seatsWithBags,
    isActive: v.isActive,
    photos: v.photos,
    imageUrl: v.photos[0]?.url ?? null,
  };
}

/**
 * Both ends are allowed; numeric text such as "4" and fractions are refused.
 */
const whole = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** Checks a vehicle as the server would: the messages of every fault, or the fields to store. */
function readVehicle(
  store: Store,
  shopId: string,
  body: Record<string, unknown>,
  own: Set<string>,
): string[] | Omit<Vehicle, 'id' | 'shopId'> {
  // Faults are gathered rather than returned one by one, so a single answer names them all.
  const errors: string[] = [];
  // Returns the trimmed text even when it is faulty, which is harmless because any error ends the
  // check before the fields are used. A value that isn't text fails on length.
  const text = (key: string, min: number) => {
    const v = typeof body[key] === 'string' ? (body[key] as string).trim() : '';
    if (v.length < min || v.length > 40) errors.push(`${key} must be ${min} to 40 characters.`);
    return v;
  };
  const make = text('make', 2);
  const name = text('name', 2);
  const plateNumber = text('plateNumber', 3).toUpperCase();
  // Next year's models are allowed, with the year taken from the Pakistan date.
  const nextYear = Number(pkDate(new Date()).slice(0, 4)) + 1;
  if (!whole(body.modelYear, 1980, nextYear)) errors.push(`modelYear must be 1980 to ${nextYear}.`);
  const { seats, bags, seatsWithBags } = body;
  if (!whole(seats, 1, 30)) errors.push('seats must be 1 to 30.');
  if (!whole(bags, 0, 20)) errors.push('bags must be 0 to 20.');
  // When seats itself is wrong, the general limit of 30 stands in, so that one mistake doesn't
  // bring a second message about seatsWithBags.
  const top = whole(seats, 1, 30) ? seats : 30;
  if (!whole(seatsWithBags, 1, top)) errors.push('seatsWithBags must be 1 up to seats.');
  else if (bags === 0 && seatsWithBags !== seats)
    errors.push('Without bags, seatsWithBags must equal seats.');
  // The flag may be left out; the car is then stored as active.
  if (body.isActive !== undefined && typeof body.isActive !== 'boolean')
    errors.push('isActive must be true or false.');
  const photos: VehiclePhoto[] = [];
  if (!Array.isArray(body.photos)) errors.push('photos must be a list.');
  else {
    for (const item of body.photos as unknown[]) {
      const p = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
      const kind = p.kind;
      const url = typeof p.url === 'string' ? p.url : '';
      if (kind !== 'extra' && !(PHOTO_KINDS as readonly unknown[]).includes(kind)) {
        errors.push('Each photo kind must be front, side, inside or extra.');
        continue;
      }
      // A photo already on one of the shop's cars may be sent back unchanged or reused on another;
      // any other address has to pass as the shop's own upload.
      const mine = own.has(url) || isOwnUpload(store, shopId, url);
      if (!mine) errors.push('Each photo must be one you uploaded.');
      // Kept even if it isn't the vendor's, or the count below would also report its kind as
      // missing.
      photos.push({ kind: kind as VehiclePhoto['kind'], url });
    }
    for (const kind of PHOTO_KINDS) {
      // None and two of a kind are both faults.
      const n = photos.filter((p) => p.kind === kind).length;
      if (n !== 1) errors.push(`Add one ${kind} photo.`);
    }
    if (photos.filter((p) => p.kind === 'extra').length > MAX_EXTRA_PHOTOS) {
      errors.push(`At most ${MAX_EXTRA_PHOTOS} extra photos.`);
    }
  }
  if (errors.length > 0) return errors;
  // The required kinds first, so that the front photo is the list picture.
  const ordered = [...PHOTO_KINDS, 'extra'].flatMap((k) => photos.filter((p) => p.kind === k));
  // The casts hold only because every field passed its check above.
  return {
    make,
    name,
    modelYear: body.modelYear as number,
    plateNumber,
    seats: seats as number,
    bags: bags as number,
    seatsWithBags: seatsWithBags as number,
    isActive: body.isActive !== false,
    photos: ordered,
  };
}

/** The vendor's cars. Mount at /merchant/car-bookings before the booking routes, behind requireUser. */
export function vendorVehicleRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/vehicles', (c) => {
    const shop = vendorShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NOT_VENDOR, 'NOT_A_VENDOR');
    return c.json(
      carBookOf(store)
        .vehicles.filter((v) => v.shopId === shop.id)
        .map(vendorVehicle),
    );
  });

  app.post('/vehicles', async (c) => {
    const userId = c.get('userId');
    const shop = vendorShop(store, userId);
    if (shop === undefined) return fail(c, 403, NOT_VENDOR, 'NOT_A_VENDOR');
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the car as a JSON object.']);
    const book = carBookOf(store);
    let existing: Vehicle | undefined;
    if (body.id !== undefined) {
      // Another shop's car gives the same 404 as an unknown id.
      existing = book.vehicles.find((v) => v.id === body.id && v.shopId === shop.id);
      if (existing === undefined) return notFound(c, 'Car not found');
    }
    const own = new Set(
      book.vehicles.filter((v) => v.shopId === shop.id).flatMap((v) => v.photos.map((p) => p.url)),
    );
    const read = readVehicle(store, shop.id, body, own);
    // A list means error messages; a plain object means the fields to store.
    if (Array.isArray(read)) return validation(c, read);
    if (existing !== undefined) {
      // Changes the stored object in place. The id and shopId stay, as readVehicle never returns
      // them, and every other field is replaced, so an edit must send the whole car.
      Object.assign(existing, read);
      return c.json(vendorVehicle(existing));
    }
    const vehicle: Vehicle = { id: newId('car'), shopId: shop.id, ...read };
    book.vehicles.push(vehicle);
    return c.json(vendorVehicle(vehicle), 201);
  });

  return app;
}
