import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { vtPalette } from './theme';
import { initials, MoneyRow, ratingText, StarRow, statusChipColor, statusChipLabel } from './widgets';

const { success: green, danger: red, warning: amber, primary } = vtPalette;
const grey = 'rgba(0, 0, 0, 0.45)';

describe('status chips', () => {
  it.each([
    ['OPEN', green, 'Open'],
    ['ONLINE', green, 'Online'],
    ['COMPLETED', green, 'Delivered'],
    ['DELIVERED', green, 'Delivered'],
    ['APPROVED', green, 'Approved'],
    ['VERIFIED', green, 'Paid'],
    ['COLLECTED', green, 'Paid (cash)'],
    ['CLOSED', grey, 'Closed'],
    ['OUT_OF_STOCK', grey, 'Out of stock'],
    ['OFFLINE', grey, 'Offline'],
    ['CANCELLED', red, 'Cancelled'],
    ['REJECTED', red, 'Rejected'],
    ['DELIVERY_FAILED', red, 'Delivery failed'],
    ['SUSPENDED', red, 'Suspended'],
    ['PROOF_REJECTED', red, 'Payment not received'],
    ['PLACED', amber, 'Pending'],
    ['PENDING', amber, 'Pending'],
    ['SUBMITTED', amber, 'Submitted'],
    ['PROOF_SUBMITTED', amber, 'Checking payment'],
    ['READY_FOR_PICKUP', primary, 'Ready'],
    ['PICKED_UP', primary, 'On the way'],
    ['PREPARING', primary, 'Preparing'],
    ['ACCEPTED', primary, 'Accepted'],
  ])('%s is %s, "%s"', (code, color, label) => {
    expect(statusChipColor(code)).toBe(color);
    expect(statusChipLabel(code)).toBe(label);
  });
});

describe('figures', () => {
  it.each([
    [undefined, 'Rs. 0'],
    [null, 'Rs. 0'],
    [125050, 'Rs. 1,250.50'],
  ])('a money row for %s shows %s', (paisa, text) => {
    const html = renderToStaticMarkup(createElement(MoneyRow, { label: 'Total', paisa }));
    expect(html).toContain('Total');
    expect(html).toContain(text);
  });

  it.each([
    [4.5, '4.5 / 5', 4, 1, 0],
    [3, '3 / 5', 3, 0, 2],
    [4.26, '4.5 / 5', 4, 1, 0],
    [0, '0 / 5', 0, 0, 5],
    [7, '5 / 5', 5, 0, 0],
  ])(
    'a rating of %s reads "%s" with %i full, %i half, %i empty stars',
    (rating, label, full, half, empty) => {
      expect(ratingText(rating)).toBe(label);
      const html = renderToStaticMarkup(createElement(StarRow, { rating }));
      const count = (icon: string) => html.split(`data-testid="${icon}"`).length - 1;
      expect([count('StarIcon'), count('StarHalfIcon'), count('StarBorderIcon')]).toEqual([
        full,
        half,
        empty,
      ]);
      expect(html).toContain(`aria-label="${label}"`);
    },
  );

  it.each([
    ['Ayesha Khan', 'AK'],
    ['  bilal  ', 'B'],
    ['Sara Noor Ahmed', 'SN'],
    ['', ''],
  ])('the initials of "%s" are "%s"', (name, letters) => {
    expect(initials(name)).toBe(letters);
  });
});
