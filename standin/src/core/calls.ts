import { Hono } from 'hono';
import { fail, isRecord, notFound, readJsonObject, validation, type StandinEnv } from './http.ts';
import { findOrder } from '../orders/orders.ts';
import { orderIsClosed, partiesOf, partyLabel, partyOrder, type PartyRole } from '../orders/order_parties.ts';
import { storeState } from './state.ts';
import type { Store } from './store.ts';

/** How long a call rings before it ends unanswered. */
export const RING_TIMEOUT_MS = 45_000;
/** How long an answered call may go without its ends' exchange completing; the app gives up after as long. */
export const CONNECT_TIMEOUT_MS = 30_000;

const ROLES: readonly PartyRole[] = ['CUSTOMER', 'MERCHANT', 'RIDER'];
const SIGNAL_TYPES = new Set(['offer', 'answer', 'ice']);

type CallState = 'ringing' | 'active' | 'ended';

interface Signal {
  seq: number;
  fromId: string;
  type: string;
  data: Record<string, unknown>;
}

interface Call {
  id: string;
  orderId: string;
  callerId: string;
  callerRole: PartyRole;
  calleeId: string;
  calleeRole: PartyRole;
  state: CallState;
  endReason: string | null;
  ringingSince: number;
  /** When the callee answered, null before. */
  answeredAt: number | null;
  signals: Signal[];
}

interface CallBook {
  calls: Call[];
  nextId: number;
  nextSeq: number;
}

// Kept beside the seeded state, so a reset of the stand-in ends every call.
const bookOf = storeState((): CallBook => ({ calls: [], nextId: 501, nextSeq: 1 }));

function end(call: Call, reason: string): void {
  if (call.state === 'ended') return;
  call.state = 'ended';
  call.endReason = reason;
}

/**
 * Whether the ends have made their connection as far as the relay can see: the callee has answered
 * the caller's offer. Whether sound flows is known only to the ends.
 */
const exchanged = (call: Call) => call.signals.some((s) => s.type === 'answer' && s.fromId === call.calleeId);

/** The ends a call comes to by itself: nobody answered in time, or its order is over. */
function settle(store: Store, call: Call, now = Date.now()): Call {
  if (call.state === 'ended') return call;
  const order = findOrder(store, call.orderId);
  if (order === undefined || orderIsClosed(order)) end(call, 'order_closed');
  else if (call.state === 'ringing' && now - call.ringingSince >= RING_TIMEOUT_MS) end(call, 'no_answer');
  else if (
    call.state === 'active' &&
    !exchanged(call) &&
    now - (call.answeredAt ?? now) >= CONNECT_TIMEOUT_MS
  ) {
    end(call, 'not_connected');
  }
  return call;
}

function partyCall(store: Store, id: string, userId: string): Call | undefined {
  const call = bookOf(store).calls.find((c) => c.id === id);
  if (call === undefined || (call.callerId !== userId && call.calleeId !== userId)) return undefined;
  return settle(store, call);
}

/** The call as one end sees it: the other end's name, picture and role. */
function recordFor(store: Store, call: Call, outgoing: boolean) {
  const order = findOrder(store, call.orderId);
  const peerRole = outgoing ? call.calleeRole : call.callerRole;
  const peer = store.user(outgoing ? call.calleeId : call.callerId);
  return {
    id: call.id,
    state: call.state,
    outgoing,
    peerRole,
    peerLabel: order === undefined ? (peer?.name ?? '') : partyLabel(store, order, peerRole),
    peerAvatarUrl: peer?.avatarUrl ?? null,
    orderCode: order?.code ?? '',
    // No relay is needed between two ends on one machine or one network.
    iceServers: [],
  };
}

/** Free calls between the parties of an order, with their signals relayed. Mount at /calls, behind requireUser. */
export function callRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.post('/orders/:orderId', async (c) => {
    const userId = c.get('userId');
    const found = partyOrder(store, c.req.param('orderId'), userId);
    if (found === undefined) return notFound(c, 'Order not found');
    const body = await readJsonObject(c);
    const to = body?.to;
    if (typeof to !== 'string' || !ROLES.includes(to as PartyRole)) {
      return validation(c, ['to must be CUSTOMER, MERCHANT or RIDER.']);
    }
    if (orderIsClosed(found.order)) {
      return fail(c, 409, 'This order is finished, so calls are closed.', 'ORDER_CLOSED');
    }
    const calleeId = partiesOf(store, found.order)[to as PartyRole];
    if (calleeId === null) {
      const who = to === 'RIDER' ? 'No rider is on this order yet.' : 'Nobody can take this call yet.';
      return fail(c, 409, who, 'NO_PARTY');
    }
    if (calleeId === userId) return fail(c, 409, 'You cannot call yourself.', 'SELF_CALL');
    const book = bookOf(store);
    const call: Call = {
      id: String(book.nextId++),
      orderId: found.order.id,
      callerId: userId,
      callerRole: found.role,
      calleeId,
      calleeRole: to as PartyRole,
      state: 'ringing',
      endReason: null,
      ringingSince: Date.now(),
      answeredAt: null,
      signals: [],
    };
    book.calls.push(call);
    return c.json(recordFor(store, call, true), 201);
  });

  app.get('/incoming', (c) => {
    const userId = c.get('userId');
    const ringing = bookOf(store)
      .calls.filter((call) => call.calleeId === userId)
      .map((call) => settle(store, call))
      .filter((call) => call.state === 'ringing');
    return c.json(ringing.map((call) => recordFor(store, call, false)));
  });

  app.get('/:id', (c) => {
    const userId = c.get('userId');
    const call = partyCall(store, c.req.param('id'), userId);
    if (call === undefined) return notFound(c, 'Call not found');
    const after = Number(c.req.query('after') ?? '0');
    const cursor = Number.isFinite(after) ? after : 0;
    return c.json({
      state: call.state,
      endReason: call.endReason,
      // Each end gets only the other end's signals.
      signals: call.signals
        .filter((s) => s.fromId !== userId && s.seq > cursor)
        .map((s) => ({ seq: s.seq, type: s.type, data: s.data })),
    });
  });

  app.post('/:id/signal', async (c) => {
    const userId = c.get('userId');
    const call = partyCall(store, c.req.param('id'), userId);
    if (call === undefined) return notFound(c, 'Call not found');
    const body = await readJsonObject(c);
    if (typeof body?.type !== 'string' || !SIGNAL_TYPES.has(body.type) || !isRecord(body.data)) {
      return validation(c, ['Send a type (offer, answer or ice) and its data as an object.']);
    }
    if (call.state === 'ended') return fail(c, 409, 'The call has ended.', 'CALL_ENDED');
    const signal = { seq: bookOf(store).nextSeq++, fromId: userId, type: body.type, data: body.data };
    call.signals.push(signal);
    return c.json({ seq: signal.seq }, 201);
  });

  app.post('/:id/accept', (c) => {
    const userId = c.get('userId');
    const call = partyCall(store, c.req.param('id'), userId);
    if (call === undefined || call.calleeId !== userId) return notFound(c, 'Call not found');
    if (call.state === 'ended') return fail(c, 409, 'The call has ended.', 'CALL_ENDED');
    // A second accept of the same call changes nothing.
    if (call.state === 'ringing') call.answeredAt = Date.now();
    call.state = 'active';
    return c.json({ ok: true, state: call.state });
  });

  app.post('/:id/end', (c) => {
    const userId = c.get('userId');
    const call = partyCall(store, c.req.param('id'), userId);
    if (call === undefined) return notFound(c, 'Call not found');
    if (call.state === 'ringing') end(call, call.calleeId === userId ? 'declined' : 'cancelled');
    else end(call, 'hung_up');
    return c.json({ ok: true, state: call.state, endReason: call.endReason });
  });

  return app;
}

/**
 * Test lever on a call: `ringingSecondsAgo` moves the start of its ringing back, so
 * a test reaches the time-out without waiting. Mount under /__control.
 */
export function callControlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.post('/calls/:id', async (c) => {
    const call = bookOf(store).calls.find((x) => x.id === c.req.param('id'));
    if (call === undefined) return notFound(c, 'Call not found');
    const body = await readJsonObject(c);
    const ago = body?.ringingSecondsAgo;
    if (typeof ago !== 'number' || ago < 0) return validation(c, ['ringingSecondsAgo must be at least 0.']);
    call.ringingSince = Date.now() - ago * 1000;
    settle(store, call);
    return c.json({ state: call.state, endReason: call.endReason });
  });
  app.get('/calls', (c) =>
    c.json(bookOf(store).calls.map((call) => ({ id: call.id, orderId: call.orderId, state: call.state }))),
  );
  return app;
}
