import { DEMO } from '../core/cast.ts';
import { Hono } from 'hono';
import { addressesOf } from '../customer/addresses.ts';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import {
  customerOrder,
  findOrder,
  setOrderStatus,
  type OrderDelivery,
  type OrderStatus,
  type StoredOrder,
} from './orders.ts';
import type { Store } from '../core/store.ts';

/** How long after placing a customer may cancel without the shop or support. */
export const CANCEL_WINDOW_MS = 60_000;

const FLOW: readonly OrderStatus[] = [
  'PLACED',
  'ACCEPTED',
  'PREPARING',
  'READY_FOR_PICKUP',
  'PICKED_UP',
  'COMPLETED',
];
const ACTIVE = new Set<OrderStatus>(FLOW.slice(0, 5));

/** The steps a test, the shop or the rider may take an order through; ARRIVED is the rider at the door. */
export const LIFE_STEPS = [
  'ACCEPTED',
  'PREPARING',
  'READY_FOR_PICKUP',
  'PICKED_UP',
  'ARRIVED',
  'COMPLETED',
  'DELIVERED',
  'CANCELLED',
  'REJECTED',
  'DELIVERY_FAILED',
] as const;
export type LifeStep = (typeof LIFE_STEPS)[number];

/** Delivery info before a rider is found. */
const NO_RIDER: OrderDelivery = {
  riderName: null,
  riderVehicle: null,
  riderAvatarUrl: null,
  arrivedAt: null,
  freeRiders: 2,
  etaMinutes: null,
  searching: false,
};

const DEMO_RIDER = {
  riderName: DEMO.deliveryRider.name,
  riderVehicle: DEMO.deliveryRider.vehicle,
  riderAvatarUrl: null,
};

/** The demo rider takes the order on, as the rider's offer bar would once a rider accepts it. */
export function giveRider(order: StoredOrder): void {
  if (order.delivery?.riderName != null) return;
  order.delivery = { ...(order.delivery ?? NO_RIDER), ...DEMO_RIDER, searching: false };
  order.riderPhone ??= DEMO.deliveryRider.phone;
}

/** Moves an order's placing time back, the timeline's first step with it. */
export function placeSecondsAgo(order: StoredOrder, seconds: number, now = Date.now()): void {
  const placed = new Date(now - seconds * 1000).toISOString();
  const first = order.timeline.find((t) => t.status === 'PLACED');
  if (first !== undefined) first.at = placed;
  order.placedAt = placed;
}

export type MoveResult = { ok: true; order: StoredOrder } | { ok: false; status: 404 | 409; message: string };

/** Whether an order in `from` may take `step`, as a server allows its moves. */
export function mayMove(from: OrderStatus, step: LifeStep): boolean {
  if (!ACTIVE.has(from)) return false;
  switch (step) {
    case 'ARRIVED':
      return from === 'PICKED_UP';
    case 'REJECTED':
      return from === 'PLACED';
    case 'CANCELLED':
      return true;
    case 'DELIVERY_FAILED':
      return from === 'READY_FOR_PICKUP' || from === 'PICKED_UP';
    case 'DELIVERED':
      return from === 'PICKED_UP';
    default:
      // Forward along the flow only, one or more steps at a time.
      return FLOW.indexOf(step) > FLOW.indexOf(from);
  }
}

/** Takes an order one step of its life on, or refuses the way a server would. */
export function moveOrder(store: Store, id: string, step: LifeStep, now = new Date()): MoveResult {
  const order = findOrder(store, id);
  if (order === undefined) return { ok: false, status: 404, message: 'Order not found' };
  if (!mayMove(order.status, step)) {
    return { ok: false, status: 409, message: `An order that is ${order.status} cannot become ${step}.` };
  }
  const at = now.toISOString();
  // A rider takes the bag at the shop; from then on the order has one.
  const carried = step === 'PICKED_UP' || step === 'ARRIVED' || step === 'COMPLETED' || step === 'DELIVERED';
  if (carried && !order.isService && order.delivery?.riderName == null) {
    order.delivery = { ...(order.delivery ?? NO_RIDER), ...DEMO_RIDER, searching: false };
  }
  if (step === 'ARRIVED') {
    order.delivery = { ...(order.delivery ?? NO_RIDER), arrivedAt: at };
    return { ok: true, order };
  }
  setOrderStatus(store, id, step, at);
  return { ok: true, order };
}

/** The bag leaves the shop with its rider: the shop's hand-over and the rider's pickup are this one move. */
export function pickUpOrder(store: Store, id: string, now = new Date()): MoveResult {
  const order = findOrder(store, id);
  if (order === undefined) return { ok: false, status: 404, message: 'Order not found' };
  if (order.status !== 'READY_FOR_PICKUP') {
    return { ok: false, status: 409, message: 'The shop has not got this order ready for pickup yet.' };
  }
  return moveOrder(store, id, 'PICKED_UP', now);
}

export type CancelResult =
  { ok: true; order: StoredOrder } | { ok: false; status: 404 | 409; message: string; error: string };

/** The customer's own cancel: only their order, only before preparing starts, only in its first minute. */
export function cancelByCustomer(store: Store, userId: string, id: string, now = Date.now()): CancelResult {
  const order = customerOrder(store, userId, id);
  if (order === undefined) return { ok: false, status: 404, message: 'Order not found', error: 'NOT_FOUND' };
  // Asking twice is answered like the first time.
  if (order.status === 'CANCELLED') return { ok: true, order };
  if (order.status !== 'PLACED' && order.status !== 'ACCEPTED') {
    return {
      ok: false,
      status: 409,
      message:
        'The shop has started on this order, so it can no longer be cancelled here. Please contact support.',
      error: 'CANCEL_NOT_ALLOWED',
    };
  }
  if (now - Date.parse(order.placedAt) > CANCEL_WINDOW_MS) {
    return {
      ok: false,
      status: 409,
      message: 'The time to cancel this order has passed. Please contact support to cancel it.',
      error: 'CANCEL_WINDOW_OVER',
    };
  }
  setOrderStatus(store, id, 'CANCELLED', new Date(now).toISOString());
  return { ok: true, order };
}

/** The customer's cancel of an order. Mount at /customer/orders, behind requireUser. */
export function orderLifeRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/:id/cancel', (c) => {
    const result = cancelByCustomer(store, c.get('userId'), c.req.param('id'));
    if (!result.ok) return fail(c, result.status, result.message, result.error);
    return c.json({ ok: true, status: result.order.status });
  });

  return app;
}

const DELIVERY_KEYS = [
  'riderName',
  'riderVehicle',
  'riderAvatarUrl',
  'arrivedAt',
  'freeRiders',
  'etaMinutes',
  'searching',
];

/** Checks a test's delivery info: only the known keys, each of its kind. */
function deliveryPatch(value: unknown): Partial<OrderDelivery> | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'delivery must be an object.';
  const patch = value as Record<string, unknown>;
  for (const [key, v] of Object.entries(patch)) {
    if (!DELIVERY_KEYS.includes(key)) return `delivery.${key} is not known.`;
    const ok =
      key === 'freeRiders' || key === 'etaMinutes'
        ? v === null || (typeof v === 'number' && Number.isFinite(v) && v >= 0)
        : key === 'searching'
          ? typeof v === 'boolean'
          : v === null || typeof v === 'string';
    if (!ok) return `delivery.${key} has the wrong kind of value.`;
  }
  return patch as Partial<OrderDelivery>;
}

/**
 * Test levers on an order: `step` moves it on (as the shop and rider would),
 * `delivery` sets the rider and delivery info, `riderPhone` the rider's
 * number, `placedSecondsAgo` moves its placing time back. Mount under /__control.
 */
export function orderControlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.post('/orders/:id', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the changes as a JSON object.']);
    const order = findOrder(store, c.req.param('id'));
    if (order === undefined) return notFound(c, 'Order not found');
    const { step, delivery, riderPhone, placedSecondsAgo } = body;
    if (step !== undefined && !LIFE_STEPS.includes(step as LifeStep)) {
      return validation(c, [`step must be one of ${LIFE_STEPS.join(', ')}.`]);
    }
    const patch = delivery === undefined ? {} : deliveryPatch(delivery);
    if (typeof patch === 'string') return validation(c, [patch]);
    if (riderPhone !== undefined && riderPhone !== null && typeof riderPhone !== 'string') {
      return validation(c, ['riderPhone must be text or null.']);
    }
    if (placedSecondsAgo !== undefined && (typeof placedSecondsAgo !== 'number' || placedSecondsAgo < 0)) {
      return validation(c, ['placedSecondsAgo must be a number of at least 0.']);
    }
    if (step !== undefined) {
      const moved = moveOrder(store, order.id, step as LifeStep);
      if (!moved.ok) return fail(c, moved.status, moved.message, 'NOT_ALLOWED');
    }
    if (delivery !== undefined) order.delivery = { ...(order.delivery ?? NO_RIDER), ...patch };
    if (riderPhone !== undefined) order.riderPhone = riderPhone as string | null;
    if (typeof placedSecondsAgo === 'number') placeSecondsAgo(order, placedSecondsAgo);
    return c.json({ ok: true, status: order.status, delivery: order.delivery });
  });
  return app;
}

const point = (lat: number | null | undefined, lng: number | null | undefined) =>
  typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : null;

/**
 * The tracking of an order of the store: the shop, the door, and the rider at
 * the shop until the pickup, half-way while on the way, at the door once arrived.
 */
export function orderTracking(store: Store, order: StoredOrder) {
  const shop = store.data.shops.find((s) => s.id === order.merchantId);
  const society = store.data.societies.find((s) => s.id === order.societyId);
  const address = addressesOf(store, order.customerId).find((a) => a.id === order.addressId);
  const pickup = point(shop?.lat, shop?.lng);
  const drop = point(address?.lat, address?.lng) ?? point(society?.lat, society?.lng);
  const hasRider = order.delivery?.riderName != null;
  let rider = null;
  if (hasRider && pickup !== null && drop !== null) {
    const share = order.status !== 'PICKED_UP' ? 0 : order.delivery?.arrivedAt != null ? 1 : 0.5;
    rider = {
      lat: pickup.lat + (drop.lat - pickup.lat) * share,
      lng: pickup.lng + (drop.lng - pickup.lng) * share,
      stale: false,
    };
  }
  const etaSeconds = order.status === 'PICKED_UP' ? 600 : ACTIVE.has(order.status) ? 1500 : null;
  return { status: order.status, etaSeconds, route: null, pickup, drop, rider };
}
