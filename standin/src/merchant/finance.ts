import { Hono } from 'hono';
import { DEMO } from '../core/cast.ts';
import { fail, isRecord, notFound, readJsonObject, validation, type StandinEnv } from '../core/http.ts';
import { storeState } from '../core/state.ts';
import type { Store } from '../core/store.ts';
import { ordersOfShop, type StoredOrder } from '../orders/orders.ts';
import { duesOf, merchantBookOf, ownShop } from './merchant_state.ts';

export const LEDGER_TYPES = ['SALE_PROCEEDS', 'PLATFORM_FEE', 'PAYOUT', 'DUES_PAYMENT', 'REVERSAL'] as const;
type LedgerType = (typeof LEDGER_TYPES)[number];

export interface LedgerEntry {
  type: LedgerType;
  orderCode: string | null;
  memo: string | null;
  createdAt: string;
  /** Signed, from the shop's side: sales and payouts to it above 0, fees, dues paid and refunds below. */
  amountPaisa: number;
}

/** The platform's fee on each completed order. */
export const FEE_PER_ORDER_PAISA = 3000;
/** How many products a shop may show. */
export const PRODUCT_LIMIT = 100;

const DONE = new Set(['COMPLETED', 'DELIVERED']);
const LOST = new Set(['CANCELLED', 'REJECTED']);

// By shop id: entries that no order stands behind (payouts, dues payments, refunds), as tests set them.
const ledgerOf = storeState(() => new Map<string, LedgerEntry[]>());

/** What a delivered order leaves in the ledger: the sale, and the platform's fee on it. */
function orderEntries(order: StoredOrder): LedgerEntry[] {
  const at = order.completedAt ?? order.placedAt;
  return [
    {
      type: 'SALE_PROCEEDS',
      orderCode: order.code,
      memo: null,
      createdAt: at,
      amountPaisa: order.subtotalPaisa,
    },
    {
      type: 'PLATFORM_FEE',
      orderCode: order.code,
      memo: 'Rs 30 per order',
      createdAt: at,
      amountPaisa: -FEE_PER_ORDER_PAISA,
    },
  ];
}

/** The shop's money with the platform, from its delivered orders and its other ledger entries. */
export function financeRecord(store: Store, shopId: string, ownerId: string) {
  const orders = ordersOfShop(store, shopId);
  const done = orders.filter((o) => DONE.has(o.status));
  const entries = [...done.flatMap(orderEntries), ...(ledgerOf(store).get(shopId) ?? [])];
  const sum = (type: LedgerType) =>
    entries.filter((e) => e.type === type).reduce((total, e) => total + e.amountPaisa, 0);
  const gross = sum('SALE_PROCEEDS');
  const fees = -sum('PLATFORM_FEE');
  const refunds = -sum('REVERSAL');
  const paidOut = sum('PAYOUT');
  const duesPaid = -sum('DUES_PAYMENT');
  const net = gross - fees - refunds;
  const shop = store.data.shops.find((s) => s.id === shopId);
  const hidden = merchantBookOf(store).hidden;
  return {
    grossSalesPaisa: gross,
    completedOrders: done.length,
    netEarningsPaisa: net,
    duesOwedPaisa: duesOf(store, ownerId).owedPaisa,
    platformFeesPaisa: fees,
    duesPaidPaisa: duesPaid,
    duesPendingReviewPaisa: 0,
    toReceivePaisa: Math.max(0, net - paidOut),
    paidOutPaisa: paidOut,
    cancelledOrders: orders.filter((o) => LOST.has(o.status)).length,
    activeProducts: shop?.products.filter((p) => !hidden.has(p.id)).length ?? 0,
    productLimit: PRODUCT_LIMIT,
    entries: entries.map((e) => ({ ...e })),
  };
}

/** The shop's finance. Mount at /merchant, behind requireUser. */
export function financeRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.get('/finance', (c) => {
    const userId = c.get('userId');
    const shop = ownShop(store, userId);
    if (shop === undefined) return fail(c, 403, 'This account has no shop.', 'NOT_A_MERCHANT');
    return c.json(financeRecord(store, shop.id, userId));
  });
  return app;
}

function readEntry(value: unknown, at: number): { entry?: LedgerEntry; problem?: string } {
  if (!isRecord(value)) return { problem: `entries[${at}] must be an object.` };
  const { type, orderCode = null, memo = null, createdAt, amountPaisa } = value;
  if (!LEDGER_TYPES.includes(type as LedgerType)) {
    return { problem: `entries[${at}].type must be one of ${LEDGER_TYPES.join(', ')}.` };
  }
  // Any text: a test may hand the app a time stamp that does not read.
  if (typeof createdAt !== 'string') return { problem: `entries[${at}].createdAt must be text.` };
  if (!Number.isInteger(amountPaisa))
    return { problem: `entries[${at}].amountPaisa must be a whole number.` };
  if (orderCode !== null && typeof orderCode !== 'string') {
    return { problem: `entries[${at}].orderCode must be text or null.` };
  }
  if (memo !== null && typeof memo !== 'string')
    return { problem: `entries[${at}].memo must be text or null.` };
  return {
    entry: { type: type as LedgerType, orderCode, memo, createdAt, amountPaisa: amountPaisa as number },
  };
}

/**
 * Test lever: `POST /merchant/ledger` adds ledger entries to a shop (`shopId`, the demo shop unless
 * told; `entries` of `type`, `amountPaisa`, `createdAt`, `orderCode`, `memo`). Mount under /__control.
 */
export function financeControlRoutes(store: Store) {
  const app = new Hono<StandinEnv>();
  app.post('/merchant/ledger', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return validation(c, ['Send the entries as a JSON object.']);
    const { shopId = DEMO.merchantShop.id, entries } = body;
    if (typeof shopId !== 'string' || !store.data.shops.some((s) => s.id === shopId)) {
      return notFound(c, 'Shop not found');
    }
    if (!Array.isArray(entries)) return validation(c, ['entries must be a list.']);
    const read = entries.map(readEntry);
    const problems = read.flatMap((r) => (r.problem === undefined ? [] : [r.problem]));
    if (problems.length > 0) return validation(c, problems);
    const ledger = ledgerOf(store);
    const list = ledger.get(shopId) ?? [];
    list.push(...read.map((r) => r.entry!));
    ledger.set(shopId, list);
    return c.json({ ok: true, entries: list.length });
  });
  return app;
}
