/*
 * Lets a test put the rider's side into a chosen state without waiting or playing every part. The
 * handlers change the same stored offers, rider states and orders that the rider's own routes
 * read, so an effect shows in the next API call. Bodies are checked before anything is written,
 * and a rider is picked by email with the demo rider as the default. Several rules of the real
 * flow are passed over on purpose, such as the load limit when another rider takes a job.
 */
import { Hono } from 'hono';
import { DEMO } from '../core/cast.ts';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { moveOrder, pickUpOrder } from '../orders/order_life.ts';
import { orderIsClosed } from '../orders/order_parties.ts';
import { findOrder } from '../orders/orders.ts';
import { dutyChanged } from './duty.ts';
import { assignmentFor, findAssignment, offerTo, takeFor } from './offers.ts';
import { isRider, RIDER_STATUSES, riderState, type RiderStatus } from './riders.ts';

const METHODS = ['COD', 'EASYPAISA', 'JAZZCASH', 'BANK'];
/** Who takes a job "elsewhere" when a test names no rider. */
const ELSEWHERE = 'rider-elsewhere';

/**
 * Test levers of the rider's side. Mount under /__control:
 * - POST /rider/offers: `orderId`, and `email` (the demo rider's by default), `method` (the order's
 *   payment method), `expiresInSeconds` (45 by default, null for none), `offeredSecondsAgo` (0);
 * - POST /rider/state: `email`, `status`, `isOnline`, `duesBlocked`;
 * - POST /rider/assignments/<id>/take: another rider (`email`, or one of no account) takes the job;
 * - POST /rider/hand-over: `orderId`; the shop readies it with a packed photo and, unless `handOver`
 *   is false, hands it to its rider.
 */
export function riderControlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  // A missing email means the demo rider, while an email that belongs to no rider gives undefined,
  // which callers turn into a validation answer.
  const riderOf = (email: unknown) => {
    const user = store.userByEmail(typeof email === 'string' ? email : DEMO.rider.email);
    return isRider(user) ? user : undefined;
  };

  app.post('/rider/offers', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the offer as a JSON object.']);
    const { orderId, email, method, expiresInSeconds, offeredSecondsAgo } = body;
    const order = typeof orderId === 'string' ? findOrder(store, orderId) : undefined;
    if (order === undefined) return notFound(c, 'Order not found');
    const rider = riderOf(email);
    if (rider === undefined) return validation(c, ['email must name a rider.']);
    // Problems are gathered so that one answer names them all.
    const problems: string[] = [];
    if (method !== undefined && !METHODS.includes(method as string))
      problems.push(`method must be one of ${METHODS.join(', ')}.`);
    if (expiresInSeconds !== undefined && expiresInSeconds !== null && typeof expiresInSeconds !== 'number')
      problems.push('expiresInSeconds must be a number or null.');
    if (offeredSecondsAgo !== undefined && (typeof offeredSecondsAgo !== 'number' || offeredSecondsAgo < 0))
      problems.push('offeredSecondsAgo must be a number of at least 0.');
    if (problems.length > 0) return validation(c, problems);
    // The same two cases in which offerToRiders makes no job.
    if (order.isService || orderIsClosed(order))
      return fail(c, 409, 'This order has no delivery.', 'NOT_ALLOWED');
    // Changes the order itself, so it waits until every check has passed.
    if (typeof method === 'string') order.paymentMethod = method;
    const ago = ((offeredSecondsAgo as number | undefined) ?? 0) * 1000;
    const now = Date.now() - ago;
    // The window is lengthened by the offer's age, so expiresInSeconds counts from this call and
    // not from the backdated start. With offeredSecondsAgo 30 and the default 45, the offer starts
    // 30,000 ms ago and lasts 75,000 ms, which ends 45,000 ms from now.
    const windowMs =
      expiresInSeconds === null ? null : ((expiresInSeconds as number | undefined) ?? 45) * 1000 + ago;
    const a = assignmentFor(store, order);
    // Force replaces an offer the rider already has, so an expired or skipped request can be
    // brought back. A job that already has a rider keeps that rider.
    offerTo(a, rider.id, { now, windowMs, force: true });
    return c.json({ assignmentId: a.id });
  });

  app.post('/rider/state', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the changes as a JSON object.']);
    const rider = riderOf(body.email);
    if (rider === undefined) return validation(c, ['email must name a rider.']);
    const { status, isOnline, duesBlocked } = body;
    if (status !== undefined && !RIDER_STATUSES.includes(status as RiderStatus))
      return validation(c, [`status must be one of ${RIDER_STATUSES.join(', ')}.`]);
    if (isOnline !== undefined && typeof isOnline !== 'boolean')
      return validation(c, ['isOnline must be true or false.']);
    if (duesBlocked !== undefined && typeof duesBlocked !== 'boolean')
      return validation(c, ['duesBlocked must be true or false.']);
    // All three fields have been checked by now, so a bad one leaves the state untouched. Fields
    // left out keep their value.
    const state = riderState(store, rider.id);
    if (status !== undefined) state.status = status as RiderStatus;
    if (isOnline !== undefined) {
      // Unlike the rider's own route, this sets duty whatever the account status is.
      state.isOnline = isOnline as boolean;
      dutyChanged(store, rider.id, state.isOnline);
    }
    if (duesBlocked !== undefined) state.duesBlocked = duesBlocked as boolean;
    return c.json({ ...state });
  });

  app.post('/rider/assignments/:id/take', async (c) => {
    // The body may be left out: without one, the rider of no account takes the job.
    const body = (await readJsonObject(c)) ?? {};
    const a = findAssignment(store, c.req.param('id'));
    if (a === undefined) return notFound(c, 'Assignment not found');
    if (a.riderId !== null) return fail(c, 409, 'A rider has this delivery already.', 'TAKEN');
    // The missing email is tested here because riderOf would turn it into the demo rider, who is
    // usually the one meant to lose the job.
    const other = body.email === undefined ? undefined : riderOf(body.email);
    if (body.email !== undefined && other === undefined) return validation(c, ['email must name a rider.']);
    // Only the id is set, which is enough for acceptOffer to answer TAKEN; the order names no
    // rider. A real rider goes through takeFor, which fills in the order but checks neither offer,
    // window, dues nor load.
    if (other === undefined) a.riderId = ELSEWHERE;
    else takeFor(store, a, other.id);
    return c.json({ ok: true, riderId: a.riderId });
  });

  app.post('/rider/hand-over', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the order as a JSON object.']);
    const order = typeof body.orderId === 'string' ? findOrder(store, body.orderId) : undefined;
    if (order === undefined) return notFound(c, 'Order not found');
    // An order that is ready already skips this move, so a call with handOver false can be
    // followed by one that hands over.
    if (order.status !== 'READY_FOR_PICKUP') {
      const ready = moveOrder(store, order.id, 'READY_FOR_PICKUP');
      if (!ready.ok) return fail(c, ready.status, ready.message, 'NOT_ALLOWED');
    }
    order.hasPackedPhoto = true;
    // Only an explicit false holds the order back; a missing or different value hands it over.
    if (body.handOver !== false) {
      const moved = pickUpOrder(store, order.id);
      if (!moved.ok) return fail(c, moved.status, moved.message, 'NOT_ALLOWED');
    }
    return c.json({ ok: true, status: order.status });
  });

  return app;
}
