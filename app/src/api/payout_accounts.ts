import { Api, type Json } from 'vt_core/api';
import { idOf, isObject, readListIn, textOf, textOrNull } from 'vt_core/json';

/** An account into which the shop's customers pay online. */
export interface PayoutAccount {
  id: string;
  method: string;
  bankName: string | null;
  accountTitle: string;
  accountNumber: string;
  /** APPROVED, REJECTED, or anything else while it waits. */
  status: string;
  reviewNote: string | null;
  isActive: boolean;
}

export type PayoutMethod = 'EASYPAISA' | 'JAZZCASH' | 'BANK';

export interface NewPayoutAccount {
  method: PayoutMethod;
  accountTitle: string;
  accountNumber: string;
  bankName: string;
}

// Numbers (account numbers) read as their digits.
const text = (v: Json | undefined): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

export function readPayoutAccount(item: Json): PayoutAccount | null {
  if (!isObject(item)) return null;
  const id = idOf(item.id);
  if (id === null) return null;
  return {
    id,
    method: textOf(item.method),
    bankName: textOrNull(item.bankName),
    accountTitle: textOf(item.accountTitle),
    accountNumber: text(item.accountNumber),
    status: textOf(item.status),
    reviewNote: textOrNull(item.reviewNote),
    isActive: item.isActive === true,
  };
}

export function readPayoutAccounts(reply: Json): PayoutAccount[] {
  return readListIn(reply, 'accounts', readPayoutAccount);
}

const PATH = '/merchant/payment-accounts';

export async function listPayoutAccounts(): Promise<PayoutAccount[]> {
  return readPayoutAccounts(await Api.instance.get(PATH));
}

/** Sends a new account for approval; the texts trimmed, the bank's name only for a bank account. */
export async function addPayoutAccount(account: NewPayoutAccount): Promise<void> {
  const body: Record<string, string> = {
    method: account.method,
    accountTitle: account.accountTitle.trim(),
    accountNumber: account.accountNumber.trim(),
  };
  if (account.method === 'BANK') body.bankName = account.bankName.trim();
  await Api.instance.post(PATH, body);
}

export async function removePayoutAccount(id: string): Promise<void> {
  await Api.instance.post(`${PATH}/${encodeURIComponent(id)}/remove`, {});
}
