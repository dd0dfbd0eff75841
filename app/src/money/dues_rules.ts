import type { DuesRecord } from '../api/dues';

/** The payments still waiting for approval, summed. */
export function pendingPaisa(record: DuesRecord): number {
  return record.payments.filter((p) => p.status === 'SUBMITTED').reduce((sum, p) => sum + p.amountPaisa, 0);
}

/** What is left to pay once the waiting proofs are approved. */
export function toPayPaisa(record: DuesRecord): number {
  return record.owedPaisa - pendingPaisa(record);
}

/** The account's title and number, those present, joined; '' when neither is. */
export function payToLine(record: DuesRecord): string {
  const { accountTitle, accountNumber } = record.payTo;
  return [accountTitle, accountNumber].filter((part): part is string => part !== null).join(' · ');
}

/** The pay button works only when something is left to pay and there is somewhere to pay it. */
export function canPay(record: DuesRecord): boolean {
  return toPayPaisa(record) > 0 && payToLine(record) !== '';
}

/** The share of the bar that is filled: owed over limit, within 0..1; a limit of 0 fills it. */
export function duesFill(owedPaisa: number, limitPaisa: number): number {
  if (limitPaisa <= 0) return 1;
  return Math.min(1, Math.max(0, owedPaisa / limitPaisa));
}
