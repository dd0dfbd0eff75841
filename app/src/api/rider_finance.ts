/*
 * Carries the rider's money matters between the app and the server: earnings, the account
 * statement, wallet numbers and a customer's online payment for a delivery. Each getter awaits its
 * GET and builds a typed record from the reply, throwing when the reply is not an object and
 * filling gaps field by field otherwise. The writers post and do not read the answer. The payment
 * calls build on one path helper, so the assignment id is encoded in a single place.
 */
import { Api, type Json } from 'vt_core/api';
import { intOf, isObject, malformedReply, readEach, textOf, textOrNull } from 'vt_core/json';

/** GET /rider/finance; a missing amount is 0. */
export interface RiderFinance {
  completedDeliveries: number;
  grossEarningsPaisa: number;
  platformFeesPaisa: number;
  netEarningsPaisa: number;
  duesOwedPaisa: number;
  duesLimitPaisa: number;
  toReceivePaisa: number;
  paidOutPaisa: number;
  duesPaidPaisa: number;
  duesPendingReviewPaisa: number;
  promoCreditsPaisa: number;
}

/**
 * The one list that drives the reading. A field added to RiderFinance must be added here as well,
 * because the cast in readFinance hides a missing one from the compiler and it would stay
 * undefined at run time. The const assertion keeps the names as literal types, which lets them
 * index the record.
 */
const FINANCE_KEYS = [
  'completedDeliveries',
  'grossEarningsPaisa',
  'platformFeesPaisa',
  'netEarningsPaisa',
  'duesOwedPaisa',
  'duesLimitPaisa',
  'toReceivePaisa',
  'paidOutPaisa',
  'duesPaidPaisa',
  'duesPendingReviewPaisa',
  'promoCreditsPaisa',
] as const;

export function readFinance(reply: Json): RiderFinance {
  if (!isObject(reply)) throw malformedReply();
  const out = {} as RiderFinance;
  for (const key of FINANCE_KEYS) out[key] = intOf(reply[key]);
  return out;
}

export async function getRiderFinance(): Promise<RiderFinance> {
  return readFinance(await Api.instance.get('/rider/finance'));
}

/** One booking of the statement. */
export interface StatementLine {
  debitPaisa: number | null;
  creditPaisa: number | null;
  cashOnly: boolean;
  text: string;
  orderCode: string | null;
  with: string;
  at: string;
  balancePaisa: number | null;
}

/** GET /<role>/statement; missing amounts of the record are 0. */
export interface Statement {
  balancePaisa: number;
  feesOwedPaisa: number;
  limitPaisa: number;
  lines: StatementLine[];
}

/**
 * Keeps an absent amount apart from a zero one: undefined and null give null, while 0 stays 0.
 */
const paisaOrNull = (v: Json | undefined) => (v === undefined || v === null ? null : intOf(v, 0));

/** Whatever the line's text holds, as text. */
const asText = (v: Json | undefined) =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : JSON.stringify(v);

/**
 * Needs no id, unlike an assignment: any object becomes a line. A numeric order code such as 1042
 * turns into '1042', and a text that is an object is kept as its JSON.
 */
function readLine(item: Json): StatementLine | null {
  if (!isObject(item)) return null;
  return {
    debitPaisa: paisaOrNull(item.debitPaisa),
    creditPaisa: paisaOrNull(item.creditPaisa),
    cashOnly: item.cashOnly === true,
    text: asText(item.text),
    orderCode: typeof item.orderCode === 'number' ? String(item.orderCode) : textOrNull(item.orderCode),
    with: textOf(item.with),
    at: textOf(item.at),
    balancePaisa: paisaOrNull(item.balancePaisa),
  };
}

/**
 * The three totals fall back to 0, whereas the amounts inside a line may stay null.
 */
export function readStatement(reply: Json): Statement {
  if (!isObject(reply)) throw malformedReply();
  return {
    balancePaisa: intOf(reply.balancePaisa),
    feesOwedPaisa: intOf(reply.feesOwedPaisa),
    limitPaisa: intOf(reply.limitPaisa),
    lines: readEach(reply.lines, readLine),
  };
}

/**
 * The role goes into the path unencoded, so it must be one plain segment: 'rider' asks for
 * /rider/statement.
 */
export async function getStatement(role: string): Promise<Statement> {
  return readStatement(await Api.instance.get(`/${role}/statement`));
}

/** The wallets customers pay into; a number left out is cleared on the server. */
export interface WalletChange {
  accountName: string;
  jazzcashNumber: string;
  easypaisaNumber: string;
}

/**
 * Only an exactly empty number is left out, since nothing is trimmed here; a single space would be
 * sent. With a JazzCash number and an empty Easypaisa one, the body holds accountName and
 * jazzcashNumber. The account name is sent even when empty.
 */
export async function saveWallet({
  accountName,
  jazzcashNumber,
  easypaisaNumber,
}: WalletChange): Promise<void> {
  const body: Record<string, string> = { accountName };
  if (jazzcashNumber !== '') body.jazzcashNumber = jazzcashNumber;
  if (easypaisaNumber !== '') body.easypaisaNumber = easypaisaNumber;
  await Api.instance.post('/rider/wallet', body);
}

/** The wallet fields of GET /rider/me, read apart from the rider record. */
export interface WalletRecord {
  walletAccountName: string | null;
  name: string | null;
  jazzcashNumber: string | null;
  easypaisaNumber: string | null;
}

/**
 * Both names are returned as they came, null where absent, so the choice between them is left to
 * the caller.
 */
export async function getWallet(): Promise<WalletRecord> {
  const reply = await Api.instance.get('/rider/me');
  if (!isObject(reply)) throw malformedReply();
  return {
    walletAccountName: textOrNull(reply.walletAccountName),
    name: textOrNull(reply.name),
    jazzcashNumber: textOrNull(reply.jazzcashNumber),
    easypaisaNumber: textOrNull(reply.easypaisaNumber),
  };
}

/** GET /rider/assignments/<id>/payment: the customer's online payment of a delivery. */
export interface RiderPayment {
  status: string;
  amountPaisa: number;
  txnRef: string | null;
}

const jobPayment = (assignmentId: string) => `/rider/assignments/${encodeURIComponent(assignmentId)}/payment`;

export async function getRiderPayment(assignmentId: string): Promise<RiderPayment> {
  const reply = await Api.instance.get(jobPayment(assignmentId));
  if (!isObject(reply)) throw malformedReply();
  return {
    status: textOf(reply.status),
    amountPaisa: intOf(reply.amountPaisa),
    txnRef: textOrNull(reply.txnRef),
  };
}

/** Where the customer's screenshot of the payment is fetched from. */
export const riderPaymentScreenshotPath = (assignmentId: string) => `${jobPayment(assignmentId)}/screenshot`;

export async function confirmRiderPayment(assignmentId: string): Promise<void> {
  await Api.instance.post(`${jobPayment(assignmentId)}/confirm`);
}

/**
 * The reason is passed on unchanged, even when empty.
 */
export async function rejectRiderPayment(assignmentId: string, reason: string): Promise<void> {
  await Api.instance.post(`${jobPayment(assignmentId)}/reject`, { reason });
}
