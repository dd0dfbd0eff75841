import { pkr } from 'vt_core/money';
import type { StatementLine } from '../api/rider_finance';

export const IN_GREEN = '#1FB45A';
export const OUT_RED = '#C62828';
export const NONE_GREY = 'rgba(0, 0, 0, 0.45)';

/** The minus sign of statements (U+2212), not a hyphen. */
export const MINUS = '\u2212';

export type Owing = 'owe' | 'settled' | 'owed';

/** Who owes whom, by the balance's sign. */
export function owing(balancePaisa: number): Owing {
  return balancePaisa < 0 ? 'owe' : balancePaisa === 0 ? 'settled' : 'owed';
}

/** A line's amount and colour: a credit wins over a debit; neither shows no amount, in grey. */
export function lineAmount(line: StatementLine): { text: string; color: string } {
  const credit = line.creditPaisa ?? 0;
  const debit = line.debitPaisa ?? 0;
  if (credit >= 1) return { text: `+ ${pkr(credit)}`, color: IN_GREEN };
  if (debit >= 1) return { text: `${MINUS} ${pkr(debit)}`, color: OUT_RED };
  return { text: '', color: NONE_GREY };
}

/** The balance after a line, its sign as the minus character; '' when the line carries none. */
export function balanceAmount(balancePaisa: number | null): string {
  if (balancePaisa === null) return '';
  return `${balancePaisa < 0 ? MINUS : ''}${pkr(Math.abs(balancePaisa))}`;
}

/** The fees bar: owed over limit within 0..1 (empty at a limit of 0); coral once the limit is reached. */
export function feesBar(feesOwedPaisa: number, limitPaisa: number): { fill: number; reached: boolean } {
  const fill = limitPaisa <= 0 ? 0 : Math.min(1, Math.max(0, feesOwedPaisa / limitPaisa));
  return { fill, reached: !(feesOwedPaisa < limitPaisa) };
}
