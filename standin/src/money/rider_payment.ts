/*
 * Lets a rider see how the order being delivered was paid and settle a proof that went to the
 * rider's own wallet. Each request first resolves the assignment to an order the caller is still
 * delivering, then derives a status from the stored payment and the rider's wallet. That status is
 * never written back; the stored one changes only when a confirm or reject settles the proof.
 */
import { Hono, type Context } from 'hono';
import { filesOf } from '../core/files.ts';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import type { Store } from '../core/store.ts';
import { latestProof, paymentRecord, settleProof } from '../orders/order_payment.ts';
import { findOrder } from '../orders/orders.ts';
import type { StoredOrder } from '../orders/orders.ts';
import { walletOf } from '../rider/finance.ts';
import { findAssignment } from '../rider/offers.ts';

/**
 * The online payment of a rider's delivery: GET /assignments/<id>/payment and its screenshot, and
 * the rider's POST .../payment/confirm or .../payment/reject. A proof of money sent to the rider's
 * own wallet reads VERIFIED here (the rider checks it); one sent to the platform is the platform's
 * to check. Mount at /rider; the caller is a rider.
 */
export function riderPaymentRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  // With a proof submitted for an EASYPAISA order, a rider with an Easypaisa number reads
  // VERIFIED, and one without reads PROOF_SUBMITTED. Other methods have no wallet number, so their
  // stored status passes through.
  const statusFor = (order: StoredOrder, riderId: string) => {
    const status = paymentRecord(store, order).status;
    const wallet = walletOf(store, riderId);
    const number =
      order.paymentMethod === 'JAZZCASH'
        ? wallet.jazzcashNumber
        : order.paymentMethod === 'EASYPAISA'
          ? wallet.easypaisaNumber
          : null;
    return status === 'PROOF_SUBMITTED' && number !== null ? 'VERIFIED' : status;
  };

  // An unknown assignment, another rider's and a finished one all give null, so callers answer
  // them alike with not found.
  const mine = (c: Context<StandinEnv>) => {
    const a = findAssignment(store, c.req.param('id') ?? '');
    const order = a === undefined ? undefined : findOrder(store, a.orderId);
    if (a?.riderId !== c.get('userId') || order === undefined || a.done) return null;
    return order;
  };

  app.get('/assignments/:id/payment', (c) => {
    const order = mine(c);
    if (order === null) return notFound(c, 'Delivery not found');
    const payment = paymentRecord(store, order);
    return c.json({
      status: statusFor(order, c.get('userId')),
      amountPaisa: payment.amountPaisa,
      txnRef: latestProof(store, order)?.txnRef ?? null,
    });
  });

  app.get('/assignments/:id/payment/screenshot', (c) => {
    const order = mine(c);
    const proof = order === null ? null : latestProof(store, order);
    const file = proof === null ? undefined : filesOf(store).get(proof.fileId);
    if (file === undefined) return notFound(c, 'No screenshot');
    // private keeps shared caches from storing the customer's screenshot.
    return c.body(file.bytes.slice(), 200, { 'Content-Type': file.contentType, 'Cache-Control': 'private' });
  });

  const check = async (c: Context<StandinEnv>, received: boolean) => {
    const order = mine(c);
    if (order === null) return notFound(c, 'Delivery not found');
    if (order.paymentMethod === 'COD') return fail(c, 409, 'This order is paid in cash.', 'NOT_ALLOWED');
    // Both tests are needed: the first demands a matching wallet number, and the second shuts out
    // a payment whose stored status is already VERIFIED, which would pass the first.
    if (
      statusFor(order, c.get('userId')) !== 'VERIFIED' ||
      paymentRecord(store, order).status !== 'PROOF_SUBMITTED'
    ) {
      return fail(c, 409, 'Vantrel is checking this payment.', 'NOT_ALLOWED');
    }
    let reason: string | null = null;
    // Only a rejection reads a body; a confirm needs none.
    if (!received) {
      const body = await readJsonObject(c);
      if (typeof body?.reason !== 'string' || body.reason.trim() === '') {
        return validation(c, ['reason must be text.']);
      }
      reason = body.reason.trim().slice(0, 200);
    }
    settleProof(store, order, received, reason);
    return c.json({ ok: true, status: paymentRecord(store, order).status });
  };

  app.post('/assignments/:id/payment/confirm', (c) => check(c, true));
  app.post('/assignments/:id/payment/reject', (c) => check(c, false));

  return app;
}
