/*
 * Lets a shop owner list the online payments of the shop, look at the latest screenshot of one,
 * and verify or reject it. Each request finds the shop from the signed-in user, then reads the
 * order's payment state, where a verdict also writes its result. The hints about a proof are
 * worked out anew on each read and stored nowhere, and they never decide a verdict.
 */
import { Hono } from 'hono';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { filesOf } from '../core/files.ts';
import type { Store } from '../core/store.ts';
import { ordersOfShop, type StoredOrder } from '../orders/orders.ts';
import { ACCOUNTS, paymentRecord, paymentStateOf } from '../orders/order_payment.ts';
import { shopOrder } from './merchant_orders.ts';
import { ownShop } from './merchant_state.ts';

/** The longest reason the shop may give the customer. */
export const REJECT_REASON_MAX = 200;

/**
 * Spaces and dashes go, so an account kept as "0123 4567" is found in text that reads "0123-4567".
 */
const digits = (text: string) => text.replace(/\D/g, '');

/** Rupees as a receipt writes them: "1,000" (and "1000" is found as well). */
function rupeesText(paisa: number): string {
  // Part rupees are dropped: 100050 paisa gives "1,000". The fixed locale keeps the comma grouping
  // the same on every host.
  return Math.floor(paisa / 100).toLocaleString('en-US');
}

/**
 * The hints the server draws from the latest proof: what the customer typed against the text read
 * from the screenshot. They are hints only; the shop checks its own account.
 */
function paymentCheck(order: StoredOrder, proof: { txnRef: string; ocrText: string | null }) {
  const text = proof.ocrText ?? '';
  // Blank text fails all four checks, which ends in DETAILS_MISSING and not in HIGH: nothing read
  // is no contradiction.
  const read = text.trim() !== '';
  // A method without an entry here fails the account check, so its proof can pass three of four at
  // best and never reads LOOKS_OK.
  const account = ACCOUNTS[order.paymentMethod];
  const rupees = rupeesText(order.totalPaisa);
  // Keep the transaction ID second: the risk below reads it by its index.
  const checks = [
    { ok: read, label: 'Text read from the screenshot' },
    {
      ok: read && text.toUpperCase().includes(proof.txnRef.toUpperCase()),
      label: 'Transaction ID on the screenshot',
    },
    {
      ok: read && (text.includes(rupees) || text.includes(rupees.replace(/,/g, ''))),
      label: `Amount Rs. ${rupees} on the screenshot`,
    },
    {
      ok: read && account !== undefined && digits(text).includes(digits(account.accountNumber)),
      label: 'Your account number on the screenshot',
    },
  ];
  // Four of four is LOOKS_OK. With text read, three of four is HIGH if the ID is the one missing,
  // but DETAILS_MISSING if only the amount is.
  const passed = checks.filter((c) => c.ok).length;
  // An ID typed that the screenshot's own text contradicts is the sign of a made-up proof.
  const risk = passed === checks.length ? 'LOOKS_OK' : read && !checks[1]!.ok ? 'HIGH' : 'DETAILS_MISSING';
  return { risk, passed, total: checks.length, checks };
}

/** One online payment as the shop's check screen reads it. */
function shopPaymentRecord(store: Store, order: StoredOrder) {
  const payment = paymentRecord(store, order);
  const state = paymentStateOf(store, order);
  // Undefined until the customer sends a proof; the proof's fields are then left out of the record
  // instead of being null.
  const proof = state.proofs.at(-1);
  return {
    id: order.id,
    code: order.code,
    paymentMethod: order.paymentMethod,
    totalPaisa: order.totalPaisa,
    paymentStatus: payment.status,
    ...(proof === undefined
      ? {}
      : { paymentProofTxnRef: proof.txnRef, paymentCheck: paymentCheck(order, proof) }),
    ...(state.rejectReason === null ? {} : { paymentRejectReason: state.rejectReason }),
    hasScreenshot: proof !== undefined && filesOf(store).has(proof.fileId),
  };
}

const NO_SHOP = 'This account has no shop.';

/** The shop's checks of its customers' online payments. Mount at /merchant, behind requireUser. */
export function paymentCheckRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/payments', (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const online = ordersOfShop(store, shop.id).filter((o) => o.paymentMethod !== 'COD');
    return c.json(online.map((o) => shopPaymentRecord(store, o)));
  });

  app.get('/orders/:id/payment/screenshot', (c) => {
    // Tested apart from the order, so an account without a shop gets 403 and not the 404 of an
    // unknown order.
    if (ownShop(store, c.get('userId')) === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const order = shopOrder(store, c.get('userId'), c.req.param('id'));
    if (order === undefined) return notFound(c, 'Order not found');
    const proof = paymentStateOf(store, order).proofs.at(-1);
    const file = proof === undefined ? undefined : filesOf(store).get(proof.fileId);
    if (file === undefined) return notFound(c, 'No screenshot');
    // The picture is a customer's payment proof, so no browser or proxy may keep a copy.
    return c.body(file.bytes.slice(), 200, {
      'Content-Type': file.contentType,
      'Cache-Control': 'private, no-store',
    });
  });

  app.post('/orders/:id/payment/:verdict', async (c) => {
    if (ownShop(store, c.get('userId')) === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const verdict = c.req.param('verdict');
    if (verdict !== 'verify' && verdict !== 'reject') return notFound(c);
    const order = shopOrder(store, c.get('userId'), c.req.param('id'));
    if (order === undefined) return notFound(c, 'Order not found');
    // A verify needs a JSON object too, although nothing in it is read.
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the decision as a JSON object.']);
    let reason = '';
    if (verdict === 'reject') {
      // The length counts before trimming, so 200 letters and a trailing space are refused. An
      // empty text is accepted.
      if (typeof body.reason !== 'string' || body.reason.length > REJECT_REASON_MAX) {
        return validation(c, [`reason must be text of up to ${REJECT_REASON_MAX} characters.`]);
      }
      reason = body.reason.trim();
    }
    // No await stands between this test and the writes below, so no other request can change the
    // status in between.
    if (paymentRecord(store, order).status !== 'PROOF_SUBMITTED') {
      return fail(c, 409, 'This payment is not waiting for a check.', 'NOT_ALLOWED');
    }
    const state = paymentStateOf(store, order);
    if (verdict === 'verify') {
      state.status = 'VERIFIED';
      // Drops the reason of an earlier rejection, which the payment list would otherwise go on
      // showing.
      state.rejectReason = null;
    } else {
      state.status = 'PROOF_REJECTED';
      state.rejectReason = reason === '' ? null : reason;
    }
    return c.json({ ok: true, paymentStatus: state.status });
  });

  return app;
}
