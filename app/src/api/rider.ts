import { Api, type Json } from 'vt_core/api';
import { customerSummary, type CustomerSummary } from 'vt_core/customer_badge';
import {
  idOf,
  intOf,
  isObject,
  malformedReply,
  numberOrNull,
  objectOf,
  readEach,
  textOf,
  textOrNull,
} from 'vt_core/json';

/** A place on the map, in decimal degrees. */
export interface Pin {
  lat: number;
  lng: number;
}

/** The rider account of GET /rider/me: approval and duty. */
export interface RiderRecord {
  status: string;
  approved: boolean;
  /** Only true counts as on duty. */
  isOnline: boolean;
  name: string | null;
  avatarUrl: string | null;
  vehicle: string | null;
}

/** One delivery job of the rider, offered or taken, with the defaults its readers rely on. */
export interface Assignment {
  assignmentId: string;
  assignmentStatus: string;
  /** The order's status. */
  status: string;
  orderId: string;
  code: string;
  customerFirstName: string | null;
  customerCode: string | null;
  /** The server's summary of the customer, for the badge. */
  customer: CustomerSummary | null;
  customerPhone: string | null;
  /** Missing reads as 0. */
  amountToCollectPaisa: number | null;
  totalPaisa: number;
  subtotalPaisa: number | null;
  deliveryChargePaisa: number;
  itemCount: number;
  /** Missing on an offer reads as COD. */
  paymentMethod: string;
  paymentStatus: string;
  pickupFrom: string | null;
  pickupMarket: string | null;
  pickupAddress: string | null;
  pickupImageUrl: string | null;
  pickupPin: Pin | null;
  dropoffLine1: string;
  dropoffNotes: string | null;
  dropoffPin: Pin | null;
  instructions: string | null;
  /** Times in epoch milliseconds; unparseable counts as absent. */
  atShopAt: number | null;
  arrivedAt: number | null;
  offeredAt: number | null;
  offerExpiresAt: number | null;
}

/** GET /rider/offers/status. */
export interface OfferStatus {
  full: boolean;
  waiting: number;
  active: number;
  max: number;
}

const RIDER = '/rider';
const job = (id: string) => `${RIDER}/assignments/${encodeURIComponent(id)}`;

function timeOf(value: Json | undefined): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

function pinOf(value: Json | undefined): Pin | null {
  const o = objectOf(value);
  if (o === null) return null;
  const lat = numberOrNull(o.lat);
  const lng = numberOrNull(o.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

export function readRider(reply: Json): RiderRecord {
  if (!isObject(reply)) throw malformedReply();
  const status = textOf(reply.status);
  return {
    status,
    approved: status === 'APPROVED',
    isOnline: reply.isOnline === true,
    name: textOrNull(reply.name),
    avatarUrl: textOrNull(reply.avatarUrl),
    vehicle: textOrNull(reply.vehicle),
  };
}

/** One assignment record; null when it lacks what every reader needs (its id and drop-off). */
export function readAssignment(value: Json): Assignment | null {
  if (!isObject(value)) return null;
  const id = idOf(value.assignmentId);
  const dropoff = objectOf(value.dropoff);
  if (id === null || dropoff === null) return null;
  const amount = numberOrNull(value.amountToCollectPaisa);
  const subtotal = numberOrNull(value.subtotalPaisa);
  return {
    assignmentId: id,
    assignmentStatus: textOf(value.assignmentStatus),
    status: textOf(value.status),
    orderId: idOf(value.orderId) ?? '',
    code: textOf(value.code),
    customerFirstName: textOrNull(value.customerFirstName),
    customerCode: textOrNull(objectOf(value.customer)?.customerCode),
    customer: customerSummary(value.customer),
    customerPhone: textOrNull(value.customerPhone),
    amountToCollectPaisa: amount === null ? null : Math.round(amount),
    totalPaisa: intOf(value.totalPaisa),
    subtotalPaisa: subtotal === null ? null : Math.round(subtotal),
    deliveryChargePaisa: intOf(value.deliveryChargePaisa),
    itemCount: intOf(value.itemCount),
    paymentMethod: textOrNull(value.paymentMethod) ?? 'COD',
    paymentStatus: textOf(value.paymentStatus),
    pickupFrom: textOrNull(value.pickupFrom),
    pickupMarket: textOrNull(value.pickupMarket),
    pickupAddress: textOrNull(value.pickupAddress),
    pickupImageUrl: textOrNull(value.pickupImageUrl),
    pickupPin: pinOf(value.pickupPin),
    dropoffLine1: textOf(dropoff.line1),
    dropoffNotes: textOrNull(dropoff.notes),
    dropoffPin: pinOf(value.dropoffPin),
    instructions: textOrNull(value.instructions),
    atShopAt: timeOf(value.atShopAt),
    arrivedAt: timeOf(value.arrivedAt),
    offeredAt: timeOf(value.offeredAt),
    offerExpiresAt: timeOf(value.offerExpiresAt),
  };
}

function readAssignments(reply: Json): Assignment[] {
  if (!Array.isArray(reply)) throw malformedReply();
  return readEach(reply, readAssignment);
}

export function readOfferStatus(reply: Json): OfferStatus {
  if (!isObject(reply)) throw malformedReply();
  return {
    full: reply.full === true,
    waiting: intOf(reply.waiting),
    active: intOf(reply.active),
    max: intOf(reply.max),
  };
}

export async function getRider(): Promise<RiderRecord> {
  return readRider(await Api.instance.get(`${RIDER}/me`));
}

export async function setOnline(value: boolean): Promise<void> {
  await Api.instance.post(`${RIDER}/online`, { value });
}

export async function listOffers(): Promise<Assignment[]> {
  return readAssignments(await Api.instance.get(`${RIDER}/offers`));
}

export async function getOfferStatus(): Promise<OfferStatus> {
  return readOfferStatus(await Api.instance.get(`${RIDER}/offers/status`));
}

export async function listAssignments(): Promise<Assignment[]> {
  return readAssignments(await Api.instance.get(`${RIDER}/assignments`));
}

/** The shops the rider owes for deliveries; the list is read as a whole, its records later. */
export async function listShopDues(): Promise<Json[]> {
  const reply = await Api.instance.get(`${RIDER}/shop-dues`);
  if (!Array.isArray(reply)) throw malformedReply();
  return reply.filter(isObject);
}

export type AssignmentStep = 'accept' | 'skip' | 'at-shop' | 'pickup' | 'arrived';

/** One move of a job that takes no arguments. */
export async function moveAssignment(id: string, step: AssignmentStep): Promise<void> {
  await Api.instance.post(`${job(id)}/${step}`);
}

export async function checkCode(id: string, otp: string): Promise<void> {
  await Api.instance.post(`${job(id)}/check-code`, { otp: otp.trim() });
}

export async function uploadDoorPhoto(id: string, bytes: Uint8Array): Promise<void> {
  await Api.instance.upload(`${job(id)}/delivery-photo`, bytes, 'door.jpg');
}

export async function deliver(id: string, otp: string): Promise<void> {
  await Api.instance.post(`${job(id)}/deliver`, { otp: otp.trim() });
}

/** The rider's position for one job; the reply is not read. */
export async function reportLocation(id: string, fix: { lat: number; lng: number; accuracy: number }) {
  await Api.instance.post(`${job(id)}/location`, { lat: fix.lat, lng: fix.lng, accuracy: fix.accuracy });
}

/** The tracking path of a job's map. */
export const routePath = (id: string) => `${job(id)}/route`;
