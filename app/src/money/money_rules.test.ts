/*
 * Table tests for the pure money rules behind the dues and statement views. Small builders make a
 * complete record or line from defaults, and each row overrides just the fields that matter to it.
 * The rows give amounts in paisa and pin the edges: zero limits, null fields, and proofs that use
 * up the whole debt.
 */
import { describe, expect, it } from 'vitest';
import type { DuesRecord } from '../api/dues';
import type { StatementLine } from '../api/rider_finance';
import { canPay, duesFill, payToLine, pendingPaisa, toPayPaisa } from './dues_rules';
import { balanceAmount, feesBar, IN_GREEN, lineAmount, NONE_GREY, OUT_RED, owing } from './statement_rules';

/**
 * Only the amount and status vary, because the dues rules read nothing else from a payment.
 */
const payment = (amountPaisa: number, status: string) => ({
  amountPaisa,
  status,
  method: 'EASYPAISA',
  txnRef: 'TX123456',
  createdAt: '2026-12-27T10:00:00Z',
  rejectReason: null,
});

/**
 * The defaults describe a payable account: 150000 owed, no proofs waiting and a pay-to line
 * present. A row that expects a disabled button therefore has to override the reason for it.
 */
const dues = (over: Partial<DuesRecord> = {}): DuesRecord => ({
  owedPaisa: 150000,
  limitPaisa: 200000,
  blocked: false,
  payTo: { accountTitle: 'Vantrel', accountNumber: '0345 1', raastId: null },
  payments: [],
  ...over,
});

describe('dues arithmetic', () => {
  // Columns are the case name, the record, the pending sum, what is left to pay and whether the
  // button works. With 150000 owed, a submitted 50000 leaves 100000, while the approved 9 is not
  // subtracted. In the last row a raastId alone does not enable the button, since the pay-to line
  // is built from title and number only.
  it.each<[string, DuesRecord, number, number, boolean]>([
    ['nothing waits', dues(), 0, 150000, true],
    [
      'one proof waits',
      dues({ payments: [payment(50000, 'SUBMITTED'), payment(9, 'APPROVED')] }),
      50000,
      100000,
      true,
    ],
    [
      'all owed waits',
      dues({ payments: [payment(50000, 'SUBMITTED'), payment(100000, 'SUBMITTED')] }),
      150000,
      0,
      false,
    ],
    ['nothing owed', dues({ owedPaisa: 0 }), 0, 0, false],
    [
      'nowhere to pay',
      dues({ payTo: { accountTitle: null, accountNumber: null, raastId: 'R1' } }),
      0,
      150000,
      false,
    ],
  ])('%s: pending, to pay and the button', (_, record, pending, toPay, enabled) => {
    expect(pendingPaisa(record)).toBe(pending);
    expect(toPayPaisa(record)).toBe(toPay);
    expect(canPay(record)).toBe(enabled);
  });

  it.each<[string | null, string | null, string]>([
    ['Vantrel', '0345 1', 'Vantrel · 0345 1'],
    [null, '0345 1', '0345 1'],
    ['Vantrel', null, 'Vantrel'],
    [null, null, ''],
  ])('pay-to line of %s and %s', (accountTitle, accountNumber, line) => {
    expect(payToLine(dues({ payTo: { accountTitle, accountNumber, raastId: null } }))).toBe(line);
  });

  // A limit of 0 fills this bar, whereas the fees bar further down stays empty at the same limit.
  it.each([
    [0, 200000, 0],
    [50000, 200000, 0.25],
    [300000, 200000, 1],
    [10, 0, 1],
  ])('bar of %i owed against %i', (owed, limit, fill) => expect(duesFill(owed, limit)).toBe(fill));
});

const line = (over: Partial<StatementLine>): StatementLine => ({
  debitPaisa: null,
  creditPaisa: null,
  cashOnly: false,
  text: 'x',
  orderCode: null,
  with: 'Vantrel',
  at: '2026-12-27T10:00:00Z',
  balancePaisa: null,
  ...over,
});

describe('statement signs', () => {
  // A credit of 200 hides a debit of 500 rather than being netted against it. Zero on both sides
  // reads the same as null on both.
  it.each<[Partial<StatementLine>, string, string]>([
    [{ creditPaisa: 500 }, '+ Rs. 5', IN_GREEN],
    [{ debitPaisa: 500 }, '\u2212 Rs. 5', OUT_RED],
    [{ debitPaisa: 500, creditPaisa: 200 }, '+ Rs. 2', IN_GREEN],
    [{ debitPaisa: 0, creditPaisa: 0 }, '', NONE_GREY],
    [{}, '', NONE_GREY],
  ])('%o shows %s', (over, text, color) => expect(lineAmount(line(over))).toEqual({ text, color }));

  // Here the minus sits directly against the amount; statement lines put a space after their sign.
  it.each<[number | null, string]>([
    [null, ''],
    [-100, '\u2212Rs. 1'],
    [0, 'Rs. 0'],
    [2550, 'Rs. 25.50'],
  ])('balance %s reads %s', (balance, text) => expect(balanceAmount(balance)).toBe(text));

  it.each<[number, Owing]>([
    [-25000, 'owe'],
    [0, 'settled'],
    [1, 'owed'],
  ])('balance %i: %s', (balance, who) => expect(owing(balance)).toBe(who));

  // The limit counts as reached when owed equals it, so 0 of 0 is reached although its bar is
  // empty.
  it.each([
    [0, 0, 0, true],
    [200000, 200000, 1, true],
    [199999, 200000, 199999 / 200000, false],
  ])('fees %i of %i', (owed, limit, fill, reached) =>
    expect(feesBar(owed, limit)).toEqual({ fill, reached }),
  );
});

type Owing = ReturnType<typeof owing>;
