// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { Api } from 'vt_core/api';
import { VtLang } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { MemoryStore } from 'vt_core/secure_store';
import { BillSummary, billTotalPaisa, type BillSummaryProps } from './bill_summary';

/**
 * Amounts are in paisa, 100 to the rupee: 20000 reads "Rs. 200". Unchanged, this bill comes to
 * 20000 + 10000 = 30000.
 */
const base: BillSummaryProps = {
  subtotalPaisa: 20000,
  firstOrderPaisa: 0,
  deliveryPaisa: 10000,
  itemCount: 2,
  discountPaisa: 0,
  totalLabel: 'Total Amount',
  title: 'Bill Summary',
  discountLabel: 'Promo discount',
};

/** Each row as label and amount, the total last. */
function rows(): string[][] {
  // The heading sits directly in the card, so its parent holds the rows as well. Keeping only
  // children with exactly two elements inside drops the heading and the divider, which have none.
  const card = screen.getByRole('heading', { name: 'Bill Summary' }).parentElement!;
  return [...card.children]
    .filter((el) => el.children.length === 2)
    .map((row) => [...row.children].map((cell) => cell.textContent ?? ''));
}

describe('BillSummary', () => {
  // Only a count of exactly 1 takes the singular text; 0 reads as plural.
  it.each([
    [1, 'Items Total (1 item)'],
    [2, 'Items Total (2 items)'],
    [0, 'Items Total (0 items)'],
  ])('%i units read "%s"', (itemCount, label) => {
    render(<BillSummary {...base} itemCount={itemCount} />);
    expect(rows()[0]).toEqual([label, 'Rs. 200']);
  });

  // Each case changes a few fields of `base`. With both discounts the total is 20000 + 10000 -
  // 5000 - 2550 = 22450, shown as "Rs. 224.50". In the last case the discount row keeps its full
  // 500 although the total stops at 0.
  it.each<[string, Partial<BillSummaryProps>, string[][]]>([
    [
      'no discounts: items, delivery and total only',
      { deliveryPaisa: 0 },
      [
        ['Items Total (2 items)', 'Rs. 200'],
        ['Delivery Fee', 'Rs. 0'],
        ['Total Amount', 'Rs. 200'],
      ],
    ],
    [
      'a promo discount',
      { discountPaisa: 5000 },
      [
        ['Items Total (2 items)', 'Rs. 200'],
        ['Delivery Fee', 'Rs. 100'],
        ['Promo discount', '-Rs. 50'],
        ['Total Amount', pkr(25000)],
      ],
    ],
    [
      'both discounts, both subtracted',
      { discountPaisa: 5000, firstOrderPaisa: 2550 },
      [
        ['Items Total (2 items)', 'Rs. 200'],
        ['Delivery Fee', 'Rs. 100'],
        ['Promo discount', '-Rs. 50'],
        ['First order discount', '-Rs. 25.50'],
        ['Total Amount', 'Rs. 224.50'],
      ],
    ],
    [
      'a discount above the bill: nothing to pay, never below',
      { discountPaisa: 50000 },
      [
        ['Items Total (2 items)', 'Rs. 200'],
        ['Delivery Fee', 'Rs. 100'],
        ['Promo discount', '-Rs. 500'],
        ['Total Amount', 'Rs. 0'],
      ],
    ],
  ])('%s', (_, change, expected) => {
    render(<BillSummary {...base} {...change} />);
    // The whole list is compared, so a row for a zero discount or a change in the order fails too.
    expect(rows()).toEqual(expected);
  });

  it('shows the discounts in green and the total in the primary blue', () => {
    // Both discounts must be above 0, or their rows are not drawn and there is no colour to check.
    render(<BillSummary {...base} discountPaisa={100} firstOrderPaisa={100} />);
    expect(screen.getByText('Promo discount')).toHaveStyle({ color: 'rgb(18, 128, 92)' });
    expect(screen.getByText('First order discount')).toHaveStyle({ color: 'rgb(18, 128, 92)' });
    expect(screen.getByTestId('bill-total')).toHaveStyle({ color: 'rgb(8, 102, 245)' });
  });

  // The second case meets the bill exactly and the third passes it by 10000. In the last, neither
  // discount alone exceeds 30000, but together they take off 40000.
  it.each<[Partial<BillSummaryProps>, number]>([
    [{}, 30000],
    [{ discountPaisa: 30000 }, 0],
    [{ firstOrderPaisa: 40000 }, 0],
    [{ discountPaisa: 20000, firstOrderPaisa: 20000 }, 0],
  ])('billTotalPaisa of %j is %i', (change, total) => {
    expect(billTotalPaisa({ ...base, ...change })).toBe(total);
  });

  describe('in Urdu', () => {
    // The language belongs to one shared instance, so it is put back to English once this block is
    // done.
    afterAll(() => VtLang.instance.set('en'));

    it('translates the texts it is given, and shows composed ones unchanged', async () => {
      Api.setStore(new MemoryStore());
      Api.resetForTests();
      // The change is awaited before rendering, because the card looks its texts up while it
      // draws.
      await VtLang.instance.set('ur');
      render(
        <BillSummary
          {...base}
          title="Bill Summary"
          totalLabel="Total Amount"
          discountLabel="PROMO10 (-10%)"
          discountPaisa={100}
        />,
      );
      expect(screen.getByRole('heading', { name: 'بل کا خلاصہ' })).toBeInTheDocument();
      // The count is filled in after translation, so the 2 stands inside the Urdu text. The promo
      // label has no entry in the tables and comes through as given.
      for (const text of ['آئٹمز کا کل (2 آئٹمز)', 'ڈیلیوری فیس', 'PROMO10 (-10%)', 'کل رقم']) {
        expect(screen.getByText(text)).toBeInTheDocument();
      }
    });
  });
});
