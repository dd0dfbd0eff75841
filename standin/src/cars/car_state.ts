import { randomBytes } from 'node:crypto';
import { storeState } from '../core/state.ts';
import type { Shop } from '../core/model.ts';
import type { Store } from '../core/store.ts';
import type { ChatMessage } from '../orders/chat_thread.ts';

export const PHOTO_KINDS = ['front', 'side', 'inside'] as const;
export type PhotoKind = (typeof PHOTO_KINDS)[number] | 'extra';

export interface VehiclePhoto {
  kind: PhotoKind;
  url: string;
}

export interface Vehicle {
  id: string;
  shopId: string;
  make: string;
  name: string;
  modelYear: number;
  plateNumber: string;
  seats: number;
  bags: number;
  seatsWithBags: number;
  isActive: boolean;
  photos: VehiclePhoto[];
}

export interface BookingStop {
  place: string;
  waitMinutes: number;
}

export interface FareEstimate {
  distanceKm: number;
  baseFarePaisa: number;
  baseKm: number;
  extraKm: number;
  perKmPaisa: number;
  farePaisa: number;
}

export const CAR_STATUSES = [
  'REQUESTED',
  'QUOTED',
  'COUNTERED',
  'CONFIRMED',
  'COMPLETED',
  'REJECTED',
  'CANCELLED',
] as const;
export type CarStatus = (typeof CAR_STATUSES)[number];

export const OPEN_STATUSES: readonly CarStatus[] = ['REQUESTED', 'QUOTED', 'COUNTERED', 'CONFIRMED'];

export interface CarBooking {
  id: string;
  code: string;
  customerId: string;
  vehicleId: string;
  shopId: string;
  status: CarStatus;
  startAt: string;
  tripType: 'ONE_WAY' | 'ROUND_TRIP';
  pickup: string;
  destination: string;
  stops: BookingStop[];
  persons: number;
  kids: number;
  bags: number;
  notes: string | null;
  fareBreakdown: FareEstimate | null;
  quotedPricePaisa: number | null;
  offerPricePaisa: number | null;
  finalPricePaisa: number | null;
  waitMinutes: number;
  waitChargePaisa: number;
  platformFeePaisa: number | null;
  code4: string | null;
  createdAt: string;
}

/** A booking thread keeps no part: its author alone tells customer from vendor. */
export type CarMessage = ChatMessage<null>;

interface CarBook {
  vehicles: Vehicle[];
  bookings: CarBooking[];
  threads: Map<string, CarMessage[]>;
  nextCode: number;
}

/** The seeded cars of the car-rental shops: each with its three required photos. */
function seedVehicles(store: Store): Vehicle[] {
  const shop = store.data.shops.find((s) => s.category === 'CAR_RENTAL');
  if (shop === undefined) return [];
  const photos = (art: string): VehiclePhoto[] =>
    PHOTO_KINDS.map((kind) => ({ kind, url: `/api/v1/media/${art}.svg` }));
  return [
    {
      id: 'car-1',
      shopId: shop.id,
      make: 'Toyota',
      name: 'Corolla GLi',
      modelYear: 2020,
      plateNumber: 'LEA-4521',
      seats: 4,
      bags: 2,
      seatsWithBags: 3,
      isActive: true,
      photos: photos('prod-1902'),
    },
    {
      id: 'car-2',
      shopId: shop.id,
      make: 'Toyota',
      name: 'Hiace',
      modelYear: 2019,
      plateNumber: 'LES-7788',
      seats: 12,
      bags: 8,
      seatsWithBags: 10,
      isActive: true,
      photos: photos('prod-1901'),
    },
  ];
}

export const carBookOf = storeState((store): CarBook => ({
  vehicles: seedVehicles(store),
  bookings: [],
  threads: new Map(),
  nextCode: 5001,
}));

export const newId = (prefix: string) => `${prefix}-${randomBytes(6).toString('hex')}`;

/** The car-rental shop the account owns, when it owns one. */
export function vendorShop(store: Store, userId: string): Shop | undefined {
  const user = store.user(userId);
  if (user === undefined || !user.roles.includes('MERCHANT')) return undefined;
  return store.data.shops.find((s) => s.ownerId === userId && s.category === 'CAR_RENTAL');
}

/** Pakistan's offset from UTC: the days and hours of car booking are Pakistan's. */
export const PK_OFFSET_MS = 5 * 60 * 60 * 1000;

/** The Pakistan calendar date of a moment, as year-month-day. */
export function pkDate(at: Date): string {
  return new Date(at.getTime() + PK_OFFSET_MS).toISOString().slice(0, 10);
}

/** A Pakistan date and hour as the moment it names, in UTC ISO form. */
export function pkMoment(day: string, hour: number): string {
  const utc = Date.parse(`${day}T00:00:00.000Z`) + hour * 3600_000 - PK_OFFSET_MS;
  return new Date(utc).toISOString();
}

/** Waiting is Rs. 500 an hour, counted by the minute and rounded down to the paisa. */
export function waitChargePaisa(minutes: number): number {
  return Math.floor((minutes * 50000) / 60);
}

/** The platform's fee on an agreed fare: Rs. 150 per Rs. 1,000, at most Rs. 500. */
export function platformFeePaisa(farePaisa: number): number {
  return Math.min(50000, Math.floor((farePaisa * 150) / 1000));
}
