import { Api, type Json } from 'vt_core/api';
import { idOf, intOf, isObject, malformedReply, readEach, textOf, textOrNull } from 'vt_core/json';

/** One of a shop's approved accounts the rider may pay into. */
export interface ShopAccount {
  method: string;
  bankName: string | null;
  accountTitle: string;
  accountNumber: string;
}

/** GET /rider/shop-dues: what the rider owes a shop for one cash delivery. */
export interface ShopDue {
  assignmentId: string;
  shopName: string;
  amountPaisa: number;
  code: string;
  accounts: ShopAccount[];
}

/** GET /merchant/cash-from-riders: a shop's share a rider collected. */
export interface RiderShare {
  orderId: string;
  code: string;
  riderName: string;
  amountPaisa: number;
  riderSaysPaid: boolean;
  txnRef: string | null;
}

// Account numbers may come as digits.
const text = (v: Json | undefined) => (typeof v === 'number' ? String(v) : textOf(v));

function readAccount(item: Json): ShopAccount | null {
  if (!isObject(item)) return null;
  return {
    method: textOf(item.method),
    bankName: textOrNull(item.bankName),
    accountTitle: text(item.accountTitle),
    accountNumber: text(item.accountNumber),
  };
}

export function readShopDue(item: Json): ShopDue | null {
  if (!isObject(item)) return null;
  const assignmentId = idOf(item.assignmentId);
  if (assignmentId === null) return null;
  return {
    assignmentId,
    shopName: textOf(item.shopName),
    amountPaisa: intOf(item.amountPaisa),
    code: text(item.code),
    accounts: readEach(item.accounts, readAccount),
  };
}

export function readRiderShare(item: Json): RiderShare | null {
  if (!isObject(item)) return null;
  const orderId = idOf(item.orderId);
  if (orderId === null) return null;
  return {
    orderId,
    code: text(item.code),
    riderName: textOf(item.riderName),
    amountPaisa: intOf(item.amountPaisa),
    riderSaysPaid: item.riderSaysPaid === true,
    txnRef: textOrNull(item.txnRef),
  };
}

/** The rider tells the shop its share was sent; the id is sent as typed, less surrounding spaces. */
export async function paidShop(assignmentId: string, txnRef: string): Promise<void> {
  await Api.instance.post(`/rider/assignments/${encodeURIComponent(assignmentId)}/paid-shop`, {
    txnRef: txnRef.trim(),
  });
}

export async function listRiderShares(): Promise<RiderShare[]> {
  const reply = await Api.instance.get('/merchant/cash-from-riders');
  if (!Array.isArray(reply)) throw malformedReply();
  return readEach(reply, readRiderShare);
}

/** The shop's answer: the share arrived, or it did not. */
export async function answerRiderShare(orderId: string, received: boolean): Promise<void> {
  await Api.instance.post(`/merchant/orders/${encodeURIComponent(orderId)}/rider-paid`, { received });
}
