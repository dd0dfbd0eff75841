import { Hono } from 'hono';
import { DEMO } from '../core/cast.ts';
import { fail, notFound, type StandinEnv } from '../core/http.ts';
import { orderTracking } from './order_life.ts';
import { customerOrder, type StoredOrder } from './orders.ts';
import { reportedRider } from '../rider/location.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';

/** The demo delivery: Karahi Corner to the demo customer's home in Sector A, carried by the demo rider. */
export const DEMO_DELIVERY = {
  orderId: DEMO.order.id,
  assignmentId: 'asg-demo-1',
  customerId: 'user-customer',
  riderId: 'user-rider',
  pickup: { lat: 31.4511, lng: 74.2985 },
  drop: { lat: 31.4478, lng: 74.3021 },
  /** Along the society's streets, as [longitude, latitude] pairs. */
  route: [
    [74.2985, 31.4511],
    [74.3, 31.4511],
    [74.3, 31.449],
    [74.3021, 31.449],
    [74.3021, 31.4478],
  ] as [number, number][],
};

/**
 * What the rider has covered, in metres along the route, at each poll of the
 * tracking: waiting at the shop, a 2 m wobble at a crossing, two polls whose
 * report is old, then the door. Past the end the order is delivered.
 */
const PLAN: readonly { metres: number; stale?: boolean }[] = [
  { metres: 0 },
  { metres: 0 },
  { metres: 70 },
  { metres: 140 },
  { metres: 142 },
  { metres: 210 },
  { metres: 210, stale: true },
  { metres: 210, stale: true },
  { metres: 290 },
  { metres: 370 },
  { metres: 450 },
  { metres: 530 },
  { metres: 610 },
  { metres: Infinity },
];

const RIDER_SPEED_MPS = 4;

// One count of polls per order: a reset of the stand-in starts the ride again.
const pollsOf = storeState(() => new Map<string, number>());

function nextPoll(store: Store, orderId: string): number {
  const counts = pollsOf(store);
  const n = counts.get(orderId) ?? 0;
  counts.set(orderId, n + 1);
  return n;
}

/** The tracking reply of the demo delivery at its n-th poll (0 = the first). */
export function trackingReply(n: number) {
  const { route, pickup, drop } = DEMO_DELIVERY;
  const total = routeLength(route);
  if (n === 0) {
    // The shop is handing the bag over; the route service has not answered yet.
    return {
      status: 'READY_FOR_PICKUP',
      etaSeconds: 900,
      route: null,
      pickup,
      drop,
      rider: riderAt(0, false),
    };
  }
  const step = PLAN[n - 1];
  const routeReply = { coordinates: route, distanceM: Math.round(total) };
  if (step === undefined) {
    // The older word for a delivered order, which the app reads as COMPLETED.
    return { status: 'DELIVERED', etaSeconds: null, route: routeReply, pickup, drop, rider: null };
  }
  const metres = Math.min(step.metres, total);
  return {
    status: 'PICKED_UP',
    etaSeconds: Math.round((total - metres) / RIDER_SPEED_MPS) + 60,
    route: routeReply,
    pickup,
    drop,
    rider: riderAt(metres, step.stale === true),
  };
}

function riderAt(metres: number, stale: boolean) {
  const [lng, lat] = pointAlong(DEMO_DELIVERY.route, metres);
  return { lat: round7(lat), lng: round7(lng), stale };
}

const round7 = (v: number) => Math.round(v * 1e7) / 1e7;

/** Flat-earth metres are plenty inside one society. */
function metresBetween(a: [number, number], b: [number, number]): number {
  const ky = 111_320;
  const kx = ky * Math.cos((((a[1] + b[1]) / 2) * Math.PI) / 180);
  return Math.hypot((b[0] - a[0]) * kx, (b[1] - a[1]) * ky);
}

function routeLength(route: [number, number][]): number {
  let sum = 0;
  for (let i = 1; i < route.length; i++) sum += metresBetween(route[i - 1]!, route[i]!);
  return sum;
}

function pointAlong(route: [number, number][], metres: number): [number, number] {
  let left = metres;
  for (let i = 1; i < route.length; i++) {
    const a = route[i - 1]!;
    const b = route[i]!;
    const leg = metresBetween(a, b);
    if (left <= leg) {
      const t = leg === 0 ? 0 : left / leg;
      return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
    }
    left -= leg;
  }
  return route[route.length - 1]!;
}

/** An order's tracking, with its rider where they last reported once they have. */
export function liveTracking(store: Store, order: StoredOrder) {
  const tracking = orderTracking(store, order);
  const reported = reportedRider(store, order.id);
  return reported === null ? tracking : { ...tracking, rider: reported };
}

/**
 * The customer's tracking of an order and the rider's route of an assignment.
 * Mount at the API root, after the guards of /customer/* and /rider/*. Every
 * poll of either path moves the demo ride one step on.
 */
export function trackingRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/customer/orders/:id/tracking', (c) => {
    const id = c.req.param('id');
    if (id !== DEMO_DELIVERY.orderId || c.get('userId') !== DEMO_DELIVERY.customerId) {
      // Any other order of the customer is tracked from where its life stands.
      const order = customerOrder(store, c.get('userId'), id);
      return order === undefined ? notFound(c, 'Order not found') : c.json(liveTracking(store, order));
    }
    return c.json(trackingReply(nextPoll(store, id)));
  });

  app.get('/rider/assignments/:id/route', (c) => {
    const user = store.user(c.get('userId'));
    if (user === undefined || !user.roles.includes('RIDER')) {
      return fail(c, 403, 'This is for riders only.', 'FORBIDDEN');
    }
    if (c.req.param('id') !== DEMO_DELIVERY.assignmentId || user.id !== DEMO_DELIVERY.riderId) {
      return notFound(c, 'Assignment not found');
    }
    return c.json(trackingReply(nextPoll(store, DEMO_DELIVERY.orderId)));
  });

  return app;
}
