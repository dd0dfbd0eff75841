/*
 * Tracks the cash a rider holds for a shop after a delivery, from the moment it is owed until the
 * shop says it came. A due opens unpaid, the rider reports a payment with its reference, and the
 * shop either settles it or sends it back to unpaid. Rider and shop routes work on the same stored
 * objects, so a change by one side shows in the other's next read. Settled dues stay in the list
 * but are filtered out of both views.
 */
import { Hono } from 'hono';
import { fail, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';
import { ownShop } from '../merchant/merchant_state.ts';
import { approvedPayoutAccounts } from '../merchant/payout_accounts.ts';
import type { StoredOrder } from '../orders/orders.ts';

/** What a rider owes a shop for one cash delivery, until the shop says it arrived. */
export interface ShopDue {
  assignmentId: string;
  orderId: string;
  code: string;
  shopId: string;
  riderId: string;
  amountPaisa: number;
  /**
   * The rider's claim alone; the debt ends only with settled.
   */
  riderSaysPaid: boolean;
  /**
   * Null until the rider reports, and again after the shop says the money did not arrive.
   */
  txnRef: string | null;
  settled: boolean;
}

const shopDuesOf = storeState(() => [] as ShopDue[]);

/** A cash delivery: the rider now owes the shop the food less the platform's share. */
export function openShopDue(
  store: Store,
  riderId: string,
  assignmentId: string,
  order: StoredOrder,
  commissionPaisa: number,
): void {
  const all = shopDuesOf(store);
  // A second call for the same assignment changes nothing, so a due already reported or settled is
  // not opened afresh.
  if (all.some((d) => d.assignmentId === assignmentId)) return;
  // Food of 370000 less a commission of 22200 gives 347800. The amount is fixed here, so a later
  // change to the order does not move it.
  all.push({
    assignmentId,
    orderId: order.id,
    code: order.code,
    shopId: order.merchantId,
    riderId,
    amountPaisa: Math.max(0, order.subtotalPaisa - commissionPaisa),
    riderSaysPaid: false,
    txnRef: null,
    settled: false,
  });
}

const shopName = (store: Store, shopId: string) => store.data.shops.find((s) => s.id === shopId)?.name ?? '';

/** GET /rider/shop-dues and POST /rider/assignments/<id>/paid-shop; the caller is a rider. */
export function riderShopDuesRoutes(store: Store) {
  const app = new Hono<StandinEnv>();

  app.get('/shop-dues', (c) =>
    c.json(
      shopDuesOf(store)
        .filter((d) => d.riderId === c.get('userId') && !d.settled)
        .map((d) => ({
          assignmentId: d.assignmentId,
          shopName: shopName(store, d.shopId),
          amountPaisa: d.amountPaisa,
          code: d.code,
          accounts: approvedPayoutAccounts(store, d.shopId).map((a) => ({
            method: a.method,
            bankName: a.bankName,
            accountTitle: a.accountTitle,
            accountNumber: a.accountNumber,
          })),
        })),
    ),
  );

  app.post('/assignments/:id/paid-shop', async (c) => {
    // The rider must match too, so another rider's assignment is answered like one that does not
    // exist.
    const due = shopDuesOf(store).find(
      (d) => d.assignmentId === c.req.param('id') && d.riderId === c.get('userId'),
    );
    if (due === undefined) return notFound(c, 'Nothing is owed to a shop for this delivery.');
    if (due.settled) return fail(c, 409, 'The shop already confirmed this payment.', 'NOT_ALLOWED');
    const body = await readJsonObject(c);
    // Trimmed before the checks: " TX-123456 " is kept as "TX-123456", and spaces alone count as
    // empty.
    const txnRef = typeof body?.txnRef === 'string' ? body.txnRef.trim() : null;
    if (txnRef === null) return validation(c, ['txnRef must be text.']);
    if (txnRef === '') return validation(c, ['Enter the transaction ID of your payment to the shop.']);
    if (txnRef.length > 40) return validation(c, ['txnRef must be up to 40 characters.']);
    // Until the shop settles, a repeated report is accepted and replaces the earlier reference.
    due.riderSaysPaid = true;
    due.txnRef = txnRef;
    return c.json({ ok: true });
  });

  return app;
}

/** GET /merchant/cash-from-riders and POST /merchant/orders/<orderId>/rider-paid; the caller owns a shop. */
export function merchantShopDuesRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  const NO_SHOP = 'This account has no shop.';

  app.get('/cash-from-riders', (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    // txnRef is left out, not sent as null, while the rider has reported nothing.
    return c.json(
      shopDuesOf(store)
        .filter((d) => d.shopId === shop.id && !d.settled)
        .map((d) => ({
          orderId: d.orderId,
          code: d.code,
          riderName: store.user(d.riderId)?.name ?? '',
          amountPaisa: d.amountPaisa,
          riderSaysPaid: d.riderSaysPaid,
          ...(d.txnRef === null ? {} : { txnRef: d.txnRef }),
        })),
    );
  });

  app.post('/orders/:id/rider-paid', async (c) => {
    const shop = ownShop(store, c.get('userId'));
    if (shop === undefined) return fail(c, 403, NO_SHOP, 'NOT_A_MERCHANT');
    const due = shopDuesOf(store).find((d) => d.orderId === c.req.param('id') && d.shopId === shop.id);
    if (due === undefined) return notFound(c, 'No rider payment for this order.');
    const body = await readJsonObject(c);
    // Must be a real boolean, because the text "false" would count as true further down and settle
    // the due.
    if (typeof body?.received !== 'boolean') return validation(c, ['received must be true or false.']);
    // Tested before riderSaysPaid, which stays true on a settled due and so would not stop a
    // second answer.
    if (due.settled) return fail(c, 409, 'This payment is already settled.', 'NOT_ALLOWED');
    if (!due.riderSaysPaid) return fail(c, 409, 'The rider has not sent this payment yet.', 'NOT_ALLOWED');
    // Final: no route here clears settled again.
    if (body.received) due.settled = true;
    else {
      // Not arrived: the rider owes it again and is asked to pay once more.
      due.riderSaysPaid = false;
      due.txnRef = null;
    }
    return c.json({ ok: true });
  });

  return app;
}
