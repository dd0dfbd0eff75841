// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VtLang } from 'vt_core/i18n';
import { MessageHost } from 'vt_core/message_host';
import { Messenger } from 'vt_core/messenger';
import { Navigator } from 'vt_core/navigator';
import type { DuesRecord } from '../api/dues';
import { DuesCard } from './dues_card';

/**
 * Vitest lifts vi.mock above the imports, so the holder its factory uses is hoisted too. It is
 * read at call time, which lets each test put in its own record.
 */
const held = vi.hoisted(() => ({ record: null as unknown }));
// The factory replaces the whole module, so it must also supply the path helper the card imports.
vi.mock('../api/dues', () => ({
  getDues: () => Promise.resolve(held.record),
  duesPaymentsPath: (role: string) => `/${role}/dues/payments`,
}));

/**
 * Amounts are in paisa: 50000 is shown as Rs. 500.
 */
const payment = (amountPaisa: number, status: string, rejectReason: string | null = null) => ({
  amountPaisa,
  status,
  rejectReason,
  method: 'EASYPAISA',
  txnRef: 'TX123456',
  createdAt: '2026-12-27T10:00:00Z',
});

/**
 * By default Rs. 1,500 is owed of a Rs. 2,000 limit, with an account to pay into and no payments.
 * Overrides replace whole top-level fields, so a test that changes payTo must give all three of
 * its parts.
 */
const record = (over: Partial<DuesRecord> = {}): DuesRecord => ({
  owedPaisa: 150000,
  limitPaisa: 200000,
  blocked: false,
  payTo: { accountTitle: 'Vantrel', accountNumber: '0345 1', raastId: null },
  payments: [],
  ...over,
});

/**
 * The record is set before the render because the card asks for it on mounting. The button is
 * drawn only with a loaded record, so finding it, enabled or not, means the card is ready to
 * check.
 */
async function show(r: DuesRecord, role: 'merchant' | 'rider' = 'rider') {
  held.record = r;
  render(
    <MessageHost messenger={new Messenger()}>
      <Navigator initial={<DuesCard role={role} />} />
    </MessageHost>,
  );
  return screen.findByRole('button', { name: 'I have paid — upload screenshot' });
}

// The tests look for English wording, so the language is fixed before each one.
beforeEach(async () => {
  await VtLang.instance.set('en');
});

describe('DuesCard', () => {
  it('nothing owed: the green all-clear, an empty bar and no way to pay', async () => {
    const pay = await show(record({ owedPaisa: 0 }));
    expect(screen.getByText('Nothing to pay. You are all clear.')).toBeInTheDocument();
    expect(screen.getByTestId('dues-owed')).toHaveTextContent('Rs. 0');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    expect(pay).toBeDisabled();
  });

  it('everything owed already waits for approval: the amber total, and no further proof', async () => {
    // 50000 and 100000 waiting add up to the 150000 owed, so nothing is left to send proof for.
    const pay = await show(record({ payments: [payment(50000, 'SUBMITTED'), payment(100000, 'SUBMITTED')] }));
    expect(screen.getByTestId('dues-pending')).toHaveTextContent('Rs. 1,500 waiting for admin approval.');
    expect(pay).toBeDisabled();
  });

  it('a Raast id alone is no account to pay into', async () => {
    // The default Rs. 1,500 is still owed here, so the missing account is what disables the
    // button.
    const pay = await show(record({ payTo: { accountTitle: null, accountNumber: null, raastId: 'VT-1' } }));
    expect(screen.getByTestId('dues-pay-to')).toHaveTextContent('Not set yet. Ask Vantrel.');
    expect(screen.getByText(/Raast ID:/)).toHaveTextContent('Raast ID: VT-1');
    expect(pay).toBeDisabled();
  });

  it('a refused payment shows its reason; something left to pay opens the way', async () => {
    // A rejected payment does not count as waiting, so the debt stays open to another proof.
    const pay = await show(record({ payments: [payment(50000, 'REJECTED', 'Not found in our account')] }));
    expect(screen.getByTestId('dues-payment')).toHaveTextContent('Rs. 500 · Easypaisa');
    expect(screen.getByText('Not found in our account')).toBeInTheDocument();
    expect(pay).toBeEnabled();
  });

  it("a blocked shop reads the merchant's message with its own limit, over a full bar", async () => {
    // 300000 owed against 250000 is 120 percent, yet the bar must stop at 100.
    await show(record({ owedPaisa: 300000, limitPaisa: 250000, blocked: true }), 'merchant');
    expect(screen.getByTestId('dues-blocked')).toHaveTextContent(
      'You have reached the Rs. 2,500 fee limit. Pay your fees to accept new orders.',
    );
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  });
});
