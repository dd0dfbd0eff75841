/*
 * Keeps the payment side of an order: what is owed and to whom, the customer's payment proofs, the
 * rating and the photos. Payment states and reviews live in maps per store, keyed by order id,
 * while the rated and photo flags sit on the order itself. An accepted proof stores its picture,
 * is added to the state and moves it to PROOF_SUBMITTED; settleProof or the control route then
 * verifies or rejects it, and a rejection lets the customer send another. Readers go through
 * paymentRecord, which works out a status when none is stored.
 */
import { Hono } from 'hono';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { customerOrder, findOrder, type StoredOrder } from './orders.ts';
import { encodePng, looksLike } from '../core/png.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';
import { filesOf } from '../core/files.ts';

/**
 * The list exists at run time so that the control route can check a status against it, and the
 * type below is derived from it, so a status added here reaches both.
 */
export const PAYMENT_STATUSES = [
  'PENDING',
  'PROOF_SUBMITTED',
  'PROOF_REJECTED',
  'VERIFIED',
  'COLLECTED',
] as const;
export type PaymentStatus = (typeof PAYMENT_STATUSES)[number];

/** The largest screenshot a proof may carry. */
export const PROOF_MAX_BYTES = 5 * 1024 * 1024;

/**
 * A null status means nobody has set one yet, and paymentRecord then derives it. Proofs are
 * appended, oldest first, and each fileId is the key of its picture in filesOf.
 */
export interface PaymentState {
  status: PaymentStatus | null;
  rejectReason: string | null;
  message: string | null;
  proofs: { txnRef: string; ocrText: string | null; fileId: string }[];
}

/**
 * riderStars is null for a service order, and comment is null when the customer left it out.
 */
interface Review {
  shopStars: number;
  riderStars: number | null;
  comment: string | null;
}

// By order id; a reset of the stand-in forgets them with the orders.
const paymentsOf = storeState(() => new Map<string, PaymentState>());
const reviewsOf = storeState(() => new Map<string, Review>());

/** The payment's own record of an order: its status, reasons and proofs; the shop's checks change it. */
export function paymentStateOf(store: Store, order: StoredOrder): PaymentState {
  return stateOf(store, order);
}

/**
 * Returns the live object from the map, so assigning to its fields is how callers change the
 * payment. A first call creates the entry, even from a mere read; its null status keeps the
 * derived status unchanged.
 */
function stateOf(store: Store, order: StoredOrder): PaymentState {
  const payments = paymentsOf(store);
  let state = payments.get(order.id);
  if (state === undefined) {
    state = { status: null, rejectReason: null, message: null, proofs: [] };
    payments.set(order.id, state);
  }
  return state;
}

/**
 * Keyed by payment method. Cash has no entry, and paymentRecord turns a method not found here into
 * a null payTo.
 */
export const ACCOUNTS: Record<string, { bankName?: string; accountName: string; accountNumber: string }> = {
  EASYPAISA: { accountName: 'Vantrel Demo Shop', accountNumber: '0345 1234567' },
  JAZZCASH: { accountName: 'Vantrel Demo Shop', accountNumber: '0301 7654321' },
  BANK: { bankName: 'Meezan Bank', accountName: 'Vantrel Demo Shop', accountNumber: '0123 4567 8901' },
};

const isDone = (order: StoredOrder) => order.status === 'COMPLETED' || order.status === 'DELIVERED';

/** The payment of an order as the customer's order page reads it. */
export function paymentRecord(store: Store, order: StoredOrder) {
  const cash = order.paymentMethod === 'COD';
  const state = stateOf(store, order);
  // A stored status wins over the derived one. With nothing stored, a COD order that is DELIVERED
  // reads COLLECTED, while an EASYPAISA order in the same place still reads PENDING, because a
  // wallet payment needs a proof or a check.
  const status = state.status ?? (cash && isDone(order) ? 'COLLECTED' : 'PENDING');
  // The reason is passed on only while the payment is rejected, so one left in the state beside
  // another status does not reach the customer.
  return {
    method: order.paymentMethod,
    status,
    payTo: cash ? null : (ACCOUNTS[order.paymentMethod] ?? null),
    amountPaisa: order.totalPaisa,
    message: state.message,
    rejectReason: status === 'PROOF_REJECTED' ? state.rejectReason : null,
  };
}

/**
 * Anchored at both ends, so the whole text must fit: ABC123 passes with six characters, AB12 is
 * too short and "AB 12345" fails on the blank.
 */
const TXN_REF = /^[A-Za-z0-9-]{6,40}$/;

/** Where the shop's own photo of the packed order is kept, once it sent one. */
export const packedPhotoFileId = (orderId: string) => `packed-${orderId}`;

/** One photo per order and kind, drawn so each looks different. */
function photoOf(order: StoredOrder, kind: 'packed' | 'delivery'): Uint8Array {
  // A rolling hash kept between 0 and 254, so the same order gives the same picture on each
  // request. For an id of just "a" it is (11 * 31 + 97) % 255 = 183.
  const seed = [...order.id].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 255, 11);
  const size = 320;
  return encodePng(size, size, (x, y) => {
    if (kind === 'packed') {
      const bag = x > 70 && x < 250 && y > 90 && y < 280;
      // The seed shifts one colour channel between 70 and 109; a seed of 183 gives 70 + 23 = 93.
      return bag ? [176, 122, 70 + (seed % 40)] : [236, 228, 214];
    }
    const door = x > 110 && x < 210 && y > 60;
    const knob = (x - 190) ** 2 + (y - 190) ** 2 < 64;
    // The knob is tested before the door because it lies inside it; the other way round it would
    // be painted over.
    return knob ? [240, 200, 60] : door ? [90, 60 + (seed % 50), 40] : [200, 214, 230];
  });
}

/** The customer's payment proof, review and photos of an order. Mount at /customer/orders, behind requireUser. */
export function orderPaymentRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/:id/payment', (c) => {
    const order = customerOrder(store, c.get('userId'), c.req.param('id'));
    if (order === undefined) return notFound(c, 'Order not found');
    return c.json(paymentRecord(store, order));
  });

  app.post('/:id/payment-proof', async (c) => {
    // An order of another customer comes back undefined just like an unknown id, so both get the
    // same 404.
    const order = customerOrder(store, c.get('userId'), c.req.param('id'));
    if (order === undefined) return notFound(c, 'Order not found');
    if (order.paymentMethod === 'COD') return fail(c, 409, 'This order is paid in cash.', 'NOT_ALLOWED');
    const record = paymentRecord(store, order);
    // Checks the derived status, so an order with nothing stored counts as PENDING and may send
    // its first proof.
    if (record.status !== 'PENDING' && record.status !== 'PROOF_REJECTED') {
      return fail(c, 409, 'A proof for this payment is already in.', 'NOT_ALLOWED');
    }
    if (isDone(order) || order.status === 'CANCELLED' || order.status === 'REJECTED') {
      return fail(c, 409, 'This order is closed.', 'NOT_ALLOWED');
    }
    let body: Record<string, unknown>;
    try {
      body = await c.req.parseBody();
    } catch {
      return validation(c, ['Send the proof as a multipart form.']);
    }
    const file = body.screenshot;
    // Problems are gathered so that one reply names every bad field. The picture checks form a
    // chain instead and report just the first that fails.
    const problems: string[] = [];
    if (!(file instanceof File)) problems.push('screenshot must be a picture file.');
    else {
      const type = file.type === 'image/png' || file.type === 'image/jpeg' ? file.type : null;
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (type === null) problems.push('screenshot must be a PNG or JPEG picture.');
      else if (bytes.length === 0 || bytes.length > PROOF_MAX_BYTES)
        problems.push('screenshot must be up to 5 MB.');
      else if (!looksLike(bytes, type)) problems.push('screenshot is not the picture its type says.');
      else if (type === 'image/png' ? !file.name.endsWith('.png') : !/\.jpe?g$/.test(file.name)) {
        // The ending is matched in lower case only, so "shot.PNG" is refused; a JPEG may end in
        // .jpg or .jpeg.
        problems.push('screenshot name does not match its type.');
      }
    }
    const { txnRef, ocrText, method, amountPaisa } = body;
    if (typeof txnRef !== 'string' || !TXN_REF.test(txnRef))
      problems.push('txnRef must be 6 to 40 letters, digits or "-".');
    if (ocrText !== undefined && (typeof ocrText !== 'string' || ocrText.length > 4900)) {
      problems.push('ocrText must be text of up to 4900 characters.');
    }
    // The order already fixes the method and the amount, so sending either is an error, even when
    // the value agrees.
    if (method !== undefined) problems.push('method is not taken for an order.');
    if (amountPaisa !== undefined) problems.push('amountPaisa is not taken for an order.');
    if (problems.length > 0) return validation(c, problems);

    // The cast holds because anything that is not a File added a problem and returned above.
    const picture = file as File;
    // Numbered from 1, so the proof sent after a first rejection ends in -2 and the rejected
    // picture stays stored.
    const fileId = `proof-${order.id}-${stateOf(store, order).proofs.length + 1}`;
    filesOf(store).set(fileId, {
      ownerId: order.customerId,
      contentType: picture.type,
      bytes: new Uint8Array(await picture.arrayBuffer()),
    });
    const state = stateOf(store, order);
    // Recorded after its picture is stored, so a listed proof has a file to point to.
    state.proofs.push({ txnRef: txnRef as string, ocrText: (ocrText as string | undefined) ?? null, fileId });
    state.status = 'PROOF_SUBMITTED';
    // The earlier refusal was about the earlier proof, so its reason goes.
    state.rejectReason = null;
    return c.json({ ok: true, status: state.status }, 201);
  });

  app.get('/:id/review', (c) => {
    const order = customerOrder(store, c.get('userId'), c.req.param('id'));
    if (order === undefined) return notFound(c, 'Order not found');
    return c.json({ rated: order.rated });
  });

  app.post('/:id/review', async (c) => {
    const order = customerOrder(store, c.get('userId'), c.req.param('id'));
    if (order === undefined) return notFound(c, 'Order not found');
    // Both 409 checks run before the body is read, so an open or already rated order gets 409
    // whatever was sent.
    if (!isDone(order)) return fail(c, 409, 'Only a completed order can be rated.', 'NOT_ALLOWED');
    if (order.rated) return fail(c, 409, 'This order is rated already.', 'ALREADY_RATED');
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the rating as a JSON object.']);
    // Number.isInteger is false for anything but a number, so "4" and 4.5 both fail and the casts
    // further down hold.
    const star = (v: unknown) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 5;
    const problems: string[] = [];
    if (!star(body.shopStars)) problems.push('shopStars must be a whole number from 1 to 5.');
    // A service order must leave the field out altogether; even null is refused.
    if (order.isService && body.riderStars !== undefined)
      problems.push('A service order has no rider to rate.');
    if (!order.isService && !star(body.riderStars))
      problems.push('riderStars must be a whole number from 1 to 5.');
    const { comment } = body;
    // Blank text is judged after trimming, but the 400 limit counts the text as sent, spaces
    // included.
    if (
      comment !== undefined &&
      (typeof comment !== 'string' || comment.trim() === '' || comment.length > 400)
    ) {
      problems.push('comment must be text of 1 to 400 characters.');
    }
    if (problems.length > 0) return validation(c, problems);
    reviewsOf(store).set(order.id, {
      shopStars: body.shopStars as number,
      riderStars: order.isService ? null : (body.riderStars as number),
      comment: (comment as string | undefined) ?? null,
    });
    // This flag is what refuses a second rating and what the GET route reports.
    order.rated = true;
    return c.json({ ok: true }, 201);
  });

  app.get('/:id/photo/:kind', (c) => {
    const order = customerOrder(store, c.get('userId'), c.req.param('id'));
    const kind = c.req.param('kind');
    if (order === undefined || (kind !== 'packed' && kind !== 'delivery')) return notFound(c);
    const has = kind === 'packed' ? order.hasPackedPhoto : order.hasDeliveryPhoto;
    if (!has) return notFound(c, 'No photo');
    // Only a packed photo can have been sent by the shop; without one, and for a delivery photo, a
    // picture is drawn.
    const sent = kind === 'packed' ? filesOf(store).get(packedPhotoFileId(order.id)) : undefined;
    // slice copies the bytes, so the response does not share its buffer with the stored file.
    return c.body((sent?.bytes ?? photoOf(order, kind)).slice(), 200, {
      'Content-Type': sent?.contentType ?? 'image/png',
      'Cache-Control': 'private, max-age=3600',
    });
  });

  return app;
}

/**
 * Test levers on an order's payment and photos, as the shop would set them:
 * `status`, `rejectReason`, `message`, `hasPackedPhoto`, `hasDeliveryPhoto`. Mount under /__control.
 */
export function orderPaymentControlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.post('/orders/:id/payment', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the changes as a JSON object.']);
    const order = findOrder(store, c.req.param('id'));
    if (order === undefined) return notFound(c, 'Order not found');
    const { status, rejectReason, message, hasPackedPhoto, hasDeliveryPhoto } = body;
    // All fields are checked before the first write, so a refused request changes nothing. Null is
    // not in the list, so a status once set cannot be cleared here.
    if (status !== undefined && !PAYMENT_STATUSES.includes(status as PaymentStatus)) {
      return validation(c, [`status must be one of ${PAYMENT_STATUSES.join(', ')}.`]);
    }
    for (const [key, v] of Object.entries({ rejectReason, message })) {
      if (v !== undefined && v !== null && typeof v !== 'string')
        return validation(c, [`${key} must be text or null.`]);
    }
    for (const [key, v] of Object.entries({ hasPackedPhoto, hasDeliveryPhoto })) {
      if (v !== undefined && typeof v !== 'boolean') return validation(c, [`${key} must be true or false.`]);
    }
    const state = stateOf(store, order);
    // A field left out keeps its value, while null clears the reason or the message.
    if (status !== undefined) state.status = status as PaymentStatus;
    if (rejectReason !== undefined) state.rejectReason = rejectReason as string | null;
    if (message !== undefined) state.message = message as string | null;
    if (typeof hasPackedPhoto === 'boolean') order.hasPackedPhoto = hasPackedPhoto;
    if (typeof hasDeliveryPhoto === 'boolean') order.hasDeliveryPhoto = hasDeliveryPhoto;
    return c.json({
      ok: true,
      payment: paymentRecord(store, order),
      proofs: state.proofs.map((p) => ({ ...p })),
    });
  });
  return app;
}

/** The newest proof the customer sent for the order's payment, if any. */
export function latestProof(store: Store, order: StoredOrder) {
  // Proofs are appended, so the last is the newest; an empty list gives undefined, turned into
  // null.
  return stateOf(store, order).proofs.at(-1) ?? null;
}

/** The rider's check of a proof paid into the rider's wallet: the money came, or it did not. */
export function settleProof(
  store: Store,
  order: StoredOrder,
  received: boolean,
  reason: string | null,
): void {
  // The current status is not looked at, so the caller must know that a proof is waiting. A reason
  // given along with received is dropped, and a refusal lets the customer send a new proof.
  const state = stateOf(store, order);
  state.status = received ? 'VERIFIED' : 'PROOF_REJECTED';
  state.rejectReason = received ? null : reason;
}
