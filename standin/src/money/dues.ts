/*
 * Takes fee payments from merchants and riders and lowers what they owe once a payment is
 * approved. A posted proof is checked, held against the amount still open and stored as SUBMITTED;
 * the debt itself stays as it was until the control route approves it, which also books a
 * statement line. Payments are kept in this module's own state, while the debt, limit and blocked
 * flag sit in the merchant book, where both roles are keyed by user id. Code elsewhere that raises
 * or lowers a debt goes through the same function as approval, so the blocked flag follows the
 * amount.
 */
import { Hono, type Context } from 'hono';
import { filesOf } from '../core/files.ts';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { looksLike } from '../core/png.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';
import { duesOf, merchantBookOf } from '../merchant/merchant_state.ts';
import { book } from './statement.ts';

export type DuesRole = 'merchant' | 'rider';

const METHODS = ['EASYPAISA', 'JAZZCASH', 'RAAST'];
/**
 * Anchored at both ends and without spaces, so a reference with padding is refused, not trimmed.
 */
const TXN_REF = /^[A-Za-z0-9-]{6,40}$/;
const PROOF_MAX_BYTES = 5 * 1024 * 1024;

/** Where merchants and riders send the platform's fees. */
export const PAY_TO = {
  accountTitle: 'Vantrel Technologies',
  accountNumber: '0345 7788990',
  raastId: 'VANTREL',
} as const;

/**
 * Starts as SUBMITTED and moves once, to APPROVED or REJECTED; rejectReason stays null unless it
 * is rejected.
 */
export interface DuesPayment {
  id: string;
  userId: string;
  amountPaisa: number;
  method: string;
  txnRef: string;
  createdAt: string;
  rejectReason: string | null;
  status: 'SUBMITTED' | 'APPROVED' | 'REJECTED';
}

// Every payment of every user, oldest first.
const paymentsOf = storeState(() => ({ list: [] as DuesPayment[], next: 1 }));

export const duesPaymentsOf = (store: Store, userId: string) =>
  paymentsOf(store).list.filter((p) => p.userId === userId);

const sum = (list: DuesPayment[], status: DuesPayment['status']) =>
  list.filter((p) => p.status === status).reduce((total, p) => total + p.amountPaisa, 0);

/**
 * These amounts are still part of owedPaisa, so subtract them to learn what can still be paid.
 */
export const pendingDuesPaisa = (store: Store, userId: string) =>
  sum(duesPaymentsOf(store, userId), 'SUBMITTED');
export const approvedDuesPaisa = (store: Store, userId: string) =>
  sum(duesPaymentsOf(store, userId), 'APPROVED');

/**
 * Changes what the user owes, in the one dues book the control route also sets; reaching the
 * limit blocks new work, falling under it frees it again.
 */
export function addToDues(store: Store, userId: string, deltaPaisa: number): void {
  const now = duesOf(store, userId);
  // Stops at 0, so a surplus is not kept as credit: 3000 owed with a delta of -5000 stores 0.
  const owedPaisa = Math.max(0, now.owedPaisa + deltaPaisa);
  // The whole entry is replaced so that blocked is worked out from the new amount. With a limit of
  // 200000, owing 199999 leaves the user free and 200000 blocks. The test for more than 0 keeps a
  // user with a zero limit and no debt unblocked.
  merchantBookOf(store).dues.set(userId, {
    owedPaisa,
    limitPaisa: now.limitPaisa,
    blocked: owedPaisa >= now.limitPaisa && owedPaisa > 0,
  });
}

/** GET /<role>/dues. Newest payment first. */
export function duesRecord(store: Store, userId: string) {
  const dues = duesOf(store, userId);
  return {
    owedPaisa: dues.owedPaisa,
    limitPaisa: dues.limitPaisa,
    blocked: dues.blocked,
    payTo: { ...PAY_TO },
    payments: duesPaymentsOf(store, userId)
      .slice()
      .reverse()
      .map((p) => ({
        id: p.id,
        amountPaisa: p.amountPaisa,
        method: p.method,
        txnRef: p.txnRef,
        createdAt: p.createdAt,
        rejectReason: p.rejectReason,
        status: p.status,
      })),
  };
}

/** The two dues routes of one role; `allowed` tells whether the caller has that role. */
export function duesRoutes(store: Store, allowed: (c: Context<StandinEnv>) => boolean) {
  const app = new Hono<StandinEnv>();
  const refused = (c: Context<StandinEnv>) => fail(c, 403, 'This is not for your account.', 'FORBIDDEN');

  app.get('/dues', (c) => (allowed(c) ? c.json(duesRecord(store, c.get('userId'))) : refused(c)));

  app.post('/dues/payments', async (c) => {
    if (!allowed(c)) return refused(c);
    const userId = c.get('userId');
    let body: Record<string, unknown>;
    // A body that cannot be parsed as a form gets a validation answer instead of an unhandled
    // error.
    try {
      body = await c.req.parseBody();
    } catch {
      return validation(c, ['Send the proof as a multipart form.']);
    }
    // Problems are gathered, not returned one by one, so a single answer names the bad file and
    // every bad field.
    const problems: string[] = [];
    const file = body.screenshot;
    let bytes: Uint8Array | null = null;
    if (!(file instanceof File)) problems.push('screenshot must be a picture file.');
    else {
      bytes = new Uint8Array(await file.arrayBuffer());
      // The declared type is narrowed first because looksLike compares the bytes against it.
      const type = file.type === 'image/png' || file.type === 'image/jpeg' ? file.type : null;
      if (type === null) problems.push('screenshot must be a PNG or JPEG picture.');
      else if (bytes.length === 0 || bytes.length > PROOF_MAX_BYTES)
        problems.push('screenshot must be up to 5 MB.');
      else if (!looksLike(bytes, type)) problems.push('screenshot is not the picture its type says.');
    }
    const { txnRef, method, amountPaisa, ocrText } = body;
    if (typeof txnRef !== 'string' || !TXN_REF.test(txnRef))
      problems.push('txnRef must be 6 to 40 letters, digits or "-".');
    if (typeof method !== 'string' || !METHODS.includes(method))
      problems.push(`method must be one of ${METHODS.join(', ')}.`);
    if (ocrText !== undefined && (typeof ocrText !== 'string' || ocrText.length > 4900))
      problems.push('ocrText must be text of up to 4900 characters.');
    // Digits only: "50000" gives 50000, while "-5", "1.5" and "1e5" give NaN. Twelve digits stay
    // within the safe integer range; "0" matches here but fails the next test.
    const amount =
      typeof amountPaisa === 'string' && /^\d{1,12}$/.test(amountPaisa) ? Number(amountPaisa) : NaN;
    if (!Number.isSafeInteger(amount) || amount < 1)
      problems.push('amountPaisa must be a whole number above 0.');
    if (problems.length > 0) return validation(c, problems);
    // Waiting payments count as spent: 150000 owed with 50000 waiting leaves 100000 open, so
    // 100001 is refused and 100000 passes.
    const open = duesOf(store, userId).owedPaisa - pendingDuesPaisa(store, userId);
    if (amount > open) {
      return fail(
        c,
        409,
        'That is more than you still owe.',
        open > 0 ? 'AMOUNT_TOO_HIGH' : 'NOTHING_TO_PAY',
      );
    }
    // This local name hides the imported statement function inside the handler.
    const book = paymentsOf(store);
    // Compared across all users and statuses and without regard to case, so the reference of a
    // rejected payment cannot be used again.
    if (book.list.some((p) => p.txnRef.toUpperCase() === (txnRef as string).toUpperCase())) {
      return fail(c, 409, 'This transaction ID was already sent.', 'DUPLICATE_TXN');
    }
    const id = `dues-pay-${book.next++}`;
    // The casts and the `!` below hold because an empty problem list means each field passed its
    // check.
    const picture = file as File;
    filesOf(store).set(`proof-${id}`, { ownerId: userId, contentType: picture.type, bytes: bytes! });
    const payment: DuesPayment = {
      id,
      userId,
      amountPaisa: amount,
      method: method as string,
      txnRef: txnRef as string,
      createdAt: new Date().toISOString(),
      rejectReason: null,
      status: 'SUBMITTED',
    };
    book.list.push(payment);
    return c.json({ ok: true, id, status: payment.status }, 201);
  });

  return app;
}

/**
 * Test levers: POST /dues/payments/<id>/approve takes the amount off the dues; POST
 * /dues/payments/<id>/reject with `reason` refuses it. Only a waiting payment moves. Mount under /__control.
 */
export function duesControlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  // Gives back either the stored payment or a ready error response, which callers tell apart with
  // instanceof. The payment is the stored object, so changing it changes the book.
  const waiting = (c: Context<StandinEnv>) => {
    const payment = paymentsOf(store).list.find((p) => p.id === c.req.param('id'));
    if (payment === undefined) return notFound(c, 'Payment not found');
    if (payment.status !== 'SUBMITTED')
      return fail(c, 409, 'This payment was already reviewed.', 'NOT_ALLOWED');
    return payment;
  };

  app.get('/dues/payments', (c) => c.json(paymentsOf(store).list.map((p) => ({ ...p }))));

  app.post('/dues/payments/:id/approve', (c) => {
    const payment = waiting(c);
    if (payment instanceof Response) return payment;
    // Leaving SUBMITTED and lowering the dues belong together: 150000 - 50000 waiting becomes
    // 100000 - 0, so the open amount stays 100000.
    payment.status = 'APPROVED';
    addToDues(store, payment.userId, -payment.amountPaisa);
    book(store, {
      userId: payment.userId,
      debitPaisa: null,
      creditPaisa: payment.amountPaisa,
      cashOnly: false,
      text: 'Fees paid',
      orderCode: null,
      with: payment.method,
      at: new Date().toISOString(),
    });
    return c.json({ ok: true, payment: { ...payment } });
  });

  app.post('/dues/payments/:id/reject', async (c) => {
    const payment = waiting(c);
    if (payment instanceof Response) return payment;
    const body = await readJsonObject(c);
    const reason = typeof body?.reason === 'string' && body.reason.trim() !== '' ? body.reason.trim() : null;
    // The dues are left alone; the amount merely stops counting as waiting and can be paid again
    // under a new reference.
    payment.status = 'REJECTED';
    payment.rejectReason = reason ?? 'The payment was not found in our account.';
    return c.json({ ok: true, payment: { ...payment } });
  });

  return app;
}
