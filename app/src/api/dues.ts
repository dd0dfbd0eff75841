import { Api, type Json } from 'vt_core/api';
import { intOf, isObject, malformedReply, objectOf, readEach, textOf, textOrNull } from 'vt_core/json';

export type DuesRole = 'merchant' | 'rider';

/** The platform's receiving account; a part the server left out is null. */
export interface DuesPayTo {
  accountTitle: string | null;
  accountNumber: string | null;
  raastId: string | null;
}

/** One fee payment the user sent, with its review state. */
export interface DuesPayment {
  amountPaisa: number;
  method: string;
  txnRef: string;
  createdAt: string;
  rejectReason: string | null;
  status: string;
}

/** GET /<role>/dues: the unpaid fees against the limit, where to pay, and the payments sent. */
export interface DuesRecord {
  owedPaisa: number;
  limitPaisa: number;
  /** Only true counts. */
  blocked: boolean;
  payTo: DuesPayTo;
  payments: DuesPayment[];
}

function readPayment(item: Json): DuesPayment | null {
  if (!isObject(item)) return null;
  return {
    amountPaisa: intOf(item.amountPaisa),
    method: textOf(item.method),
    txnRef: textOf(item.txnRef),
    createdAt: textOf(item.createdAt),
    rejectReason: textOrNull(item.rejectReason),
    status: textOf(item.status),
  };
}

export function readDues(reply: Json): DuesRecord {
  if (!isObject(reply)) throw malformedReply();
  const payTo = objectOf(reply.payTo);
  return {
    owedPaisa: intOf(reply.owedPaisa),
    limitPaisa: intOf(reply.limitPaisa),
    blocked: reply.blocked === true,
    payTo: {
      accountTitle: textOrNull(payTo?.accountTitle),
      accountNumber: textOrNull(payTo?.accountNumber),
      raastId: textOrNull(payTo?.raastId),
    },
    payments: readEach(reply.payments, readPayment),
  };
}

export async function getDues(role: DuesRole): Promise<DuesRecord> {
  return readDues(await Api.instance.get(`/${role}/dues`));
}

/** Where the proof of a fee payment is sent. */
export const duesPaymentsPath = (role: DuesRole) => `/${role}/dues/payments`;
