/*
 * Checks the wording and the readers around payments: the verify question, the system check's
 * verdict, the accounts listed and the finance reply. Where a reader is involved, the cases feed
 * it incomplete replies and fix what each gap turns into.
 */
import { describe, expect, it } from 'vitest';
import { readFinance, readShopPayment, type ShopPayment } from '../api/merchant_finance';
import { readPayoutAccount, type PayoutAccount } from '../api/payout_accounts';
import { verifyQuestion } from './decide_dialogs';
import { shownAccounts } from './payment_accounts_screen';
import { verdictOf } from './system_check';

/**
 * A payment with its proof sent in; 470000 paisa is the Rs. 4,700 expected below.
 */
const payment = (fields: Partial<ShopPayment>): ShopPayment => ({
  id: 'o1',
  code: '1042',
  paymentMethod: 'JAZZCASH',
  totalPaisa: 470000,
  paymentStatus: 'PROOF_SUBMITTED',
  txnRef: 'TX12345678',
  check: null,
  rejectReason: null,
  hasScreenshot: true,
  ...fields,
});

describe('the verify question', () => {
  it.each([
    [
      'TX12345678',
      'Open your Jazzcash app and check that Rs.\u00A04,700 arrived with ID TX12345678. A screenshot alone is not proof.',
    ],
    [
      null,
      'Open your Jazzcash app and check that Rs.\u00A04,700 arrived with ID -. A screenshot alone is not proof.',
    ],
  ])('reads the ID %s', (txnRef, text) => {
    // The expected texts hold a no-break space inside the amount, so an ordinary space there fails
    // the test.
    expect(verifyQuestion(payment({ txnRef }))).toBe(text);
  });
});

describe("the system check's verdict", () => {
  it.each([
    ['LOOKS_OK', 'Looks OK', '#12805C'],
    ['HIGH', 'High risk · check carefully', '#C62828'],
    ['MEDIUM', 'Some details missing · check your account', '#A35F00'],
    ['', 'Some details missing · check your account', '#A35F00'],
  ])('%j reads %j', (risk, text, color) => {
    // An empty risk gets the same cautious verdict as MEDIUM, never "Looks OK".
    expect(verdictOf(risk)).toEqual({ text, color });
  });

  it('reads a check item without ok as failed, and a check without items as none', () => {
    const read = readShopPayment({ id: 'o1', paymentCheck: { risk: 'HIGH', checks: [{ label: 'ID' }] } });
    // A missing ok counts as false, so a gap in the reply cannot pass for a check that succeeded.
    expect(read?.check?.checks).toEqual([{ ok: false, label: 'ID' }]);
    expect(readShopPayment({ id: 'o1', paymentCheck: { risk: 'LOOKS_OK' } })?.check?.checks).toEqual([]);
    // No check at all is null, which stays distinct from a check with an empty list.
    expect(readShopPayment({ id: 'o1' })?.check).toBeNull();
  });
});

describe('the payout accounts listed', () => {
  // Goes through the real reader, and the id spells out both inputs so the expected list explains
  // itself.
  const account = (status: string, isActive: boolean) =>
    readPayoutAccount({ id: `${status}-${isActive}`, method: 'BANK', status, isActive }) as PayoutAccount;

  it('shows the accounts in use and every rejected one', () => {
    const all = [
      account('APPROVED', false),
      account('REJECTED', false),
      account('PENDING', true),
      account('APPROVED', true),
    ];
    // Only the approved account that is not active drops out. A rejected one stays although
    // inactive, and the incoming order is kept.
    expect(shownAccounts(all).map((a) => a.id)).toEqual(['REJECTED-false', 'PENDING-true', 'APPROVED-true']);
  });
});

describe('the finance reply', () => {
  it('reads every missing figure as 0 and the product limit as 100', () => {
    const finance = readFinance({});
    // The product limit is the exception among the figures: its default is 100, not 0.
    expect(finance).toMatchObject({ grossSalesPaisa: 0, completedOrders: 0, productLimit: 100, entries: [] });
  });

  it('drops an entry without its time stamp alone and rounds amounts', () => {
    const finance = readFinance({
      entries: [
        { type: 'PAYOUT', amountPaisa: 100.6, createdAt: '2026-01-01T00:00:00Z', orderCode: 1042 },
        { type: 'PAYOUT', amountPaisa: 5 },
      ],
    });
    // The second entry has no createdAt and is dropped, while its neighbour stays. In the one
    // kept, 100.6 rounds to 101, the numeric order code becomes text and the absent memo becomes
    // null.
    expect(finance.entries).toEqual([
      { type: 'PAYOUT', amountPaisa: 101, createdAt: '2026-01-01T00:00:00Z', orderCode: '1042', memo: null },
    ]);
  });
});
