// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './api';
import { CustomerBadge, customerSummary } from './customer_badge';

/** The badge's lines as the eye reads them, blanks kept. */
function lines(container: HTMLElement): string[] {
  // The badge renders one root box whose direct children are its rows: name, rating with orders,
  // and the ID when there is one. Icons are SVG and add no text, so only the wording is read. A
  // wrapper added around the rows would break this.
  const badge = container.firstElementChild!;
  return [...badge.children].map((line) => line.textContent ?? '');
}

describe('CustomerBadge', () => {
  it.each<[string, JsonObject | null | undefined, string[]]>([
    [
      'a rated customer, to one decimal',
      { rating: 4.26, reviews: 12, verified: true, completedOrders: 31, customerCode: 'VT-48' },
      ['Ali', ' 4.3 (12)  ·  31 orders', 'ID VT-48'],
    ],
    [
      'a code with replacement patterns, shown as sent',
      { rating: null, completedOrders: 2, customerCode: "A$&B$`C$'D$$" },
      ['Ali', ' New  ·  2 orders', "ID A$&B$`C$'D$$"],
    ],
    ['no summary', null, ['Ali', ' New  ·  0 orders']],
    ['a summary left out', undefined, ['Ali', ' New  ·  0 orders']],
    ['rated zero, not new', { rating: 0, reviews: 3, completedOrders: 3 }, ['Ali', ' 0.0 (3)  ·  3 orders']],
    ['not rated yet', { rating: null, reviews: 0, completedOrders: 1 }, ['Ali', ' New  ·  1 orders']],
    ['no orders figure', { rating: 5, reviews: 1, customerCode: '' }, ['Ali', ' 5.0 (1)  ·  0 orders']],
  ])('%s', (_, customer, expected) => {
    const { container } = render(<CustomerBadge firstName="Ali" customer={customer} />);
    // Comparing the whole array also proves that the ID row is absent when the code is missing or
    // empty. 4.26 becomes `4.3` through `toFixed(1)`, and the `$&` case holds because `fill`
    // replaces through a function, whose result is inserted literally.
    expect(lines(container)).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('verified %j shows the mark: %s', (verified, shown) => {
    render(<CustomerBadge firstName="Ali" customer={{ verified } as JsonObject} />);
    // `customerSummary` accepts only the boolean `true`, so the string and the number must not
    // earn the mark. `queryByRole` returns null when nothing matches, where `getByRole` would
    // throw.
    expect(screen.queryByRole('img', { name: 'Verified' }) !== null).toBe(shown);
  });

  it.each([
    [false, '15px'],
    [true, '16px'],
  ])('large %s sets the name in %s', (large, size) => {
    render(<CustomerBadge firstName="Ali" large={large} />);
    expect(screen.getByText('Ali')).toHaveStyle({ fontSize: size });
  });

  it('cuts a long name on one line and keeps the mark beside it', () => {
    const name = 'Muhammad Abdullah Rehman Siddiqui';
    render(<CustomerBadge firstName={name} customer={{ verified: true }} />);
    const shown = screen.getByText(name);
    // jsdom does no layout, so the cut is checked through the styles that cause it, not through
    // measured widths.
    expect(shown).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' });
    expect(shown.nextElementSibling).toBe(screen.getByRole('img', { name: 'Verified' }));
    expect(screen.getByRole('img', { name: 'Verified' })).toHaveStyle({ flexShrink: '0' });
  });

  it('reads its own summary unchanged', () => {
    const read = customerSummary({
      rating: 3.9,
      reviews: 4.0,
      verified: true,
      completedOrders: 7.8,
      customerCode: 'C1',
    });
    expect(read).toEqual({ rating: 3.9, reviews: 4, verified: true, completedOrders: 7, customerCode: 'C1' });
    // A summary may be passed back in, so a second read must change nothing; 7.8 orders became 7
    // on the first.
    expect(customerSummary(read)).toEqual(read);
    // An array is also of type `object`, hence its own check in the reader.
    expect(customerSummary([])).toBeNull();
  });
});
