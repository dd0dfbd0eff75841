import { storeState } from '../core/state.ts';
import { duesOf } from '../merchant/merchant_state.ts';
import type { Store } from '../core/store.ts';
import { orderIsClosed } from '../orders/order_parties.ts';
import { findOrder, type StoredOrder } from '../orders/orders.ts';
import { isRider, riderState, ridersOnDuty } from './riders.ts';

/** How long one rider has to take a delivery request. */
export const OFFER_WINDOW_MS = 45_000;
/** The most deliveries one rider carries at a time. */
export const MAX_ACTIVE = 2;

export interface Offer {
  offeredAt: string;
  /** null: the request stays until someone takes it. */
  expiresAt: string | null;
  skipped: boolean;
}

/** One delivery job: offered to riders until one takes it, then that rider's until delivered. */
export interface Assignment {
  id: string;
  orderId: string;
  riderId: string | null;
  acceptedAt: string | null;
  atShopAt: string | null;
  arrivedAt: string | null;
  codeChecked: boolean;
  wrongCodes: number;
  doorPhoto: boolean;
  done: boolean;
  /** By rider id. */
  offers: Map<string, Offer>;
}

// By assignment id; a reset of the stand-in forgets them with the orders.
const assignmentsOf = storeState(() => new Map<string, Assignment>());

export function findAssignment(store: Store, id: string): Assignment | undefined {
  return assignmentsOf(store).get(id);
}

/** The job of an order, made on first use. */
export function assignmentFor(store: Store, order: StoredOrder): Assignment {
  const all = assignmentsOf(store);
  const id = `asg-${order.id}`;
  let a = all.get(id);
  if (a === undefined) {
    a = {
      id,
      orderId: order.id,
      riderId: null,
      acceptedAt: null,
      atShopAt: null,
      arrivedAt: null,
      codeChecked: false,
      wrongCodes: 0,
      doorPhoto: false,
      done: false,
      offers: new Map(),
    };
    all.set(id, a);
  }
  return a;
}

/** Whether the job still waits for a rider: nobody took it and its order goes on. */
function isOpen(store: Store, a: Assignment): boolean {
  const order = findOrder(store, a.orderId);
  return a.riderId === null && !a.done && order !== undefined && !orderIsClosed(order);
}

/** Puts a request in front of one rider, with its own window, unless that rider has one already. */
export function offerTo(
  a: Assignment,
  riderId: string,
  opts: { now?: number; windowMs?: number | null; force?: boolean } = {},
): Offer {
  const now = opts.now ?? Date.now();
  const had = a.offers.get(riderId);
  if (had !== undefined && opts.force !== true) return had;
  const windowMs = opts.windowMs === undefined ? OFFER_WINDOW_MS : opts.windowMs;
  const offer: Offer = {
    offeredAt: new Date(now).toISOString(),
    expiresAt: windowMs === null ? null : new Date(now + windowMs).toISOString(),
    skipped: false,
  };
  a.offers.set(riderId, offer);
  return offer;
}

/** A shop accepted an order: every rider on duty is offered its delivery, each for 45 seconds. */
export function offerToRiders(store: Store, order: StoredOrder, now = Date.now()): Assignment | null {
  if (order.isService || orderIsClosed(order)) return null;
  const a = assignmentFor(store, order);
  if (!isOpen(store, a)) return a;
  for (const rider of ridersOnDuty(store)) offerTo(a, rider.id, { now });
  return a;
}

/** A rider who comes on duty is offered the jobs that still wait for someone. */
export function offerWaitingTo(store: Store, riderId: string, now = Date.now()): void {
  for (const a of assignmentsOf(store).values()) if (isOpen(store, a)) offerTo(a, riderId, { now });
}

const live = (offer: Offer | undefined, now: number) =>
  offer !== undefined && !offer.skipped && (offer.expiresAt === null || Date.parse(offer.expiresAt) > now);

/** The rider's jobs between taking and delivering. */
export function activeOf(store: Store, riderId: string): Assignment[] {
  return [...assignmentsOf(store).values()].filter((a) => {
    const order = findOrder(store, a.orderId);
    return a.riderId === riderId && !a.done && order !== undefined && !orderIsClosed(order);
  });
}

/** The rider's delivered jobs, with their orders. */
export function deliveredBy(store: Store, riderId: string): { a: Assignment; order: StoredOrder }[] {
  const done: { a: Assignment; order: StoredOrder }[] = [];
  for (const a of assignmentsOf(store).values()) {
    const order = findOrder(store, a.orderId);
    if (a.riderId === riderId && a.done && order !== undefined) done.push({ a, order });
  }
  return done;
}

/** The requests the rider may take now; none while on a full load or off duty. */
export function offersOf(store: Store, riderId: string, now = Date.now()): Assignment[] {
  if (!riderState(store, riderId).isOnline || activeOf(store, riderId).length >= MAX_ACTIVE) return [];
  return [...assignmentsOf(store).values()].filter(
    (a) => isOpen(store, a) && live(a.offers.get(riderId), now),
  );
}

/** GET /rider/offers/status. */
export function offerStatus(store: Store, riderId: string, now = Date.now()) {
  const active = activeOf(store, riderId).length;
  const shown = new Set(offersOf(store, riderId, now).map((a) => a.id));
  const waiting = [...assignmentsOf(store).values()].filter((a) => isOpen(store, a) && !shown.has(a.id));
  return { full: active >= MAX_ACTIVE, waiting: waiting.length, active, max: MAX_ACTIVE };
}

export type Refusal = { ok: false; status: 403 | 404 | 409; message: string; error: string };
export type Taken = { ok: true; assignment: Assignment } | Refusal;

/** A rider takes a request: the first one wins, and only within the window, below the load, free of dues. */
export function acceptOffer(store: Store, riderId: string, id: string, now = Date.now()): Taken {
  const a = findAssignment(store, id);
  const offer = a?.offers.get(riderId);
  if (a === undefined || offer === undefined) {
    return {
      ok: false,
      status: 404,
      message: 'This delivery request was not offered to you.',
      error: 'NOT_FOUND',
    };
  }
  // Asking twice is answered like the first time.
  if (a.riderId === riderId) return { ok: true, assignment: a };
  if (a.riderId !== null) {
    return {
      ok: false,
      status: 409,
      message: 'Another rider has already taken this delivery.',
      error: 'TAKEN',
    };
  }
  const order = findOrder(store, a.orderId);
  if (order === undefined || orderIsClosed(order) || a.done) {
    return {
      ok: false,
      status: 409,
      message: 'This order is no longer waiting for a rider.',
      error: 'CLOSED',
    };
  }
  if (offer.expiresAt !== null && Date.parse(offer.expiresAt) <= now) {
    return {
      ok: false,
      status: 409,
      message: 'This delivery request has expired and was passed on.',
      error: 'EXPIRED',
    };
  }
  if (riderState(store, riderId).duesBlocked || duesOf(store, riderId).blocked) {
    return {
      ok: false,
      status: 403,
      message: 'Your unpaid fees have reached the limit. Pay your dues to take new deliveries.',
      error: 'DUES_LIMIT',
    };
  }
  if (activeOf(store, riderId).length >= MAX_ACTIVE) {
    return {
      ok: false,
      status: 409,
      message: `You already carry ${MAX_ACTIVE} deliveries. Finish one to take another.`,
      error: 'FULL',
    };
  }
  takeFor(store, a, riderId, now);
  return { ok: true, assignment: a };
}

/** The job becomes the rider's, and the customer's order names its rider. */
export function takeFor(store: Store, a: Assignment, riderId: string, now = Date.now()): void {
  a.riderId = riderId;
  a.acceptedAt = new Date(now).toISOString();
  const order = findOrder(store, a.orderId);
  const user = store.user(riderId);
  if (order === undefined || !isRider(user)) return;
  order.delivery = {
    arrivedAt: null,
    freeRiders: 0,
    etaMinutes: null,
    ...order.delivery,
    riderName: user.name,
    riderVehicle: riderState(store, riderId).vehicle,
    riderAvatarUrl: user.avatarUrl,
    searching: false,
  };
  order.riderPhone = user.phone;
}

/** The rider will not take this request; it is not shown to them again. */
export function skipOffer(store: Store, riderId: string, id: string): boolean {
  const offer = findAssignment(store, id)?.offers.get(riderId);
  if (offer === undefined) return false;
  offer.skipped = true;
  return true;
}
