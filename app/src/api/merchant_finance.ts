import { Api, type Json } from 'vt_core/api';
import {
  boolOf,
  idOf,
  intOf,
  isObject,
  malformedReply,
  readEach,
  readListIn,
  textOf,
  textOrNull,
} from 'vt_core/json';

/** One entry of the shop's ledger with the platform; `amountPaisa` is signed. */
export interface LedgerEntry {
  type: string;
  orderCode: string | null;
  memo: string | null;
  /** As the server sent it; may not parse, and the tab copes. */
  createdAt: string;
  amountPaisa: number;
}

/** The shop's money with the platform, as the earnings tab reads it; a missing figure is 0. */
export interface Finance {
  grossSalesPaisa: number;
  completedOrders: number;
  netEarningsPaisa: number;
  duesOwedPaisa: number;
  platformFeesPaisa: number;
  duesPaidPaisa: number;
  duesPendingReviewPaisa: number;
  toReceivePaisa: number;
  paidOutPaisa: number;
  cancelledOrders: number;
  activeProducts: number;
  productLimit: number;
  entries: LedgerEntry[];
}

function readEntry(item: Json): LedgerEntry | null {
  if (!isObject(item) || typeof item.createdAt !== 'string') return null;
  return {
    type: textOf(item.type),
    orderCode: idOf(item.orderCode),
    memo:
      typeof item.memo === 'string' ? item.memo : typeof item.memo === 'number' ? String(item.memo) : null,
    createdAt: item.createdAt,
    amountPaisa: intOf(item.amountPaisa),
  };
}

export function readFinance(reply: Json): Finance {
  if (!isObject(reply)) throw malformedReply();
  return {
    grossSalesPaisa: intOf(reply.grossSalesPaisa),
    completedOrders: intOf(reply.completedOrders),
    netEarningsPaisa: intOf(reply.netEarningsPaisa),
    duesOwedPaisa: intOf(reply.duesOwedPaisa),
    platformFeesPaisa: intOf(reply.platformFeesPaisa),
    duesPaidPaisa: intOf(reply.duesPaidPaisa),
    duesPendingReviewPaisa: intOf(reply.duesPendingReviewPaisa),
    toReceivePaisa: intOf(reply.toReceivePaisa),
    paidOutPaisa: intOf(reply.paidOutPaisa),
    cancelledOrders: intOf(reply.cancelledOrders),
    activeProducts: intOf(reply.activeProducts),
    productLimit: intOf(reply.productLimit, 100),
    entries: readEach(reply.entries, readEntry),
  };
}

export async function getFinance(): Promise<Finance> {
  return readFinance(await Api.instance.get('/merchant/finance'));
}

/** One check the server made of a payment's screenshot; its label is the server's own words. */
export interface CheckItem {
  ok: boolean;
  label: string;
}

/** The server's automatic check of a payment proof. */
export interface PaymentCheck {
  risk: string;
  passed: number;
  total: number;
  checks: CheckItem[];
}

/** A customer's online payment of an order, as the shop checks it. */
export interface ShopPayment {
  /** The order's id. */
  id: string;
  code: string;
  paymentMethod: string;
  totalPaisa: number;
  paymentStatus: string;
  txnRef: string | null;
  check: PaymentCheck | null;
  rejectReason: string | null;
  hasScreenshot: boolean;
}

function readCheck(value: Json | undefined): PaymentCheck | null {
  if (!isObject(value)) return null;
  return {
    risk: textOf(value.risk),
    passed: intOf(value.passed),
    total: intOf(value.total),
    checks: readEach(value.checks, (item) =>
      isObject(item) ? { ok: item.ok === true, label: textOf(item.label) } : null,
    ),
  };
}

export function readShopPayment(item: Json): ShopPayment | null {
  if (!isObject(item)) return null;
  const id = idOf(item.id);
  if (id === null) return null;
  return {
    id,
    code: idOf(item.code) ?? '',
    paymentMethod: textOf(item.paymentMethod),
    totalPaisa: intOf(item.totalPaisa),
    paymentStatus: textOf(item.paymentStatus),
    txnRef: textOrNull(item.paymentProofTxnRef),
    check: readCheck(item.paymentCheck),
    rejectReason: textOrNull(item.paymentRejectReason),
    hasScreenshot: boolOf(item.hasScreenshot),
  };
}

export function readShopPayments(reply: Json): ShopPayment[] {
  return readListIn(reply, 'payments', readShopPayment);
}

const orderPayment = (id: string) => `/merchant/orders/${encodeURIComponent(id)}/payment`;

export async function listShopPayments(): Promise<ShopPayment[]> {
  return readShopPayments(await Api.instance.get('/merchant/payments'));
}

/** Where the screenshot of the order's payment proof is fetched (with the session). */
export function paymentScreenshotPath(orderId: string): string {
  return `${orderPayment(orderId)}/screenshot`;
}

export async function verifyPayment(orderId: string): Promise<void> {
  await Api.instance.post(`${orderPayment(orderId)}/verify`, {});
}

export async function rejectPayment(orderId: string, reason: string): Promise<void> {
  await Api.instance.post(`${orderPayment(orderId)}/reject`, { reason });
}
