/*
 * Pins the colours, words and markup of the small display widgets. Pure helpers are called
 * directly, while components are rendered to a static HTML string and searched for text, so no DOM
 * is needed and no effect or click handler runs. Most cases are table rows holding an input and
 * its expected output.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { vtPalette } from './theme';
import {
  Avatar,
  avatarLetter,
  MoneyRow,
  ratingText,
  StarRow,
  statusChipColor,
  statusChipLabel,
} from './widgets';

const { success: green, danger: red, warning: amber, primary } = vtPalette;
/**
 * `GREY` in the widgets module is not exported and not part of the palette, so this copy must
 * match it character for character for `toBe` to pass.
 */
const grey = 'rgba(0, 0, 0, 0.45)';

describe('status chips', () => {
  // The four `primary` rows are in none of the colour sets and reach the fallback. Several codes
  // share words: COMPLETED and DELIVERED both read "Delivered", PLACED and PENDING both "Pending".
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
  // Amounts come in paisa, a hundredth of a rupee, so 125050 reads 1,250.50; a missing amount
  // reads as zero.
  it.each([
    [undefined, 'Rs. 0'],
    [null, 'Rs. 0'],
    [125050, 'Rs. 1,250.50'],
  ])('a money row for %s shows %s', (paisa, text) => {
    const html = renderToStaticMarkup(createElement(MoneyRow, { label: 'Total', paisa }));
    expect(html).toContain('Total');
    expect(html).toContain(text);
  });

  // Star n is full from n and half from n - 0.5. For the fourth star, 3.4 misses 3.5 and leaves it
  // outlined, while 3.5 and 3.6 both give a half. A rating of 7 fills all five, and its label is
  // clamped to 5.
  it.each([
    [3.5, '3.5 / 5', 3, 1, 1],
    [3.4, '3.4 / 5', 3, 0, 2],
    [3.6, '3.6 / 5', 3, 1, 1],
    [0, '0 / 5', 0, 0, 5],
    [5, '5 / 5', 5, 0, 0],
    [7, '5 / 5', 5, 0, 0],
  ])(
    'a rating of %s reads "%s" with %i full, %i half, %i outlined stars',
    (rating, label, full, half, empty) => {
      expect(ratingText(rating)).toBe(label);
      const html = renderToStaticMarkup(createElement(StarRow, { rating }));
      // Splitting on a marker found k times gives k + 1 pieces, hence the minus one.
      const count = (kind: string) => html.split(`data-star="${kind}"`).length - 1;
      expect([count('full'), count('half'), count('outlined')]).toEqual([full, half, empty]);
      expect(html).toContain(`aria-label="${label}"`);
    },
  );

  // The name is trimmed before its first character is taken, so leading spaces do not count; an
  // empty or null name falls back to "V".
  it.each([
    ['Ayesha Khan', 'A'],
    ['  bilal  ', 'B'],
    ['', 'V'],
    [null, 'V'],
  ])('a person named %j without a picture shows "%s"', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it('shows the verified tick and, when tappable, the camera as a button', () => {
    const plain = renderToStaticMarkup(createElement(Avatar, { name: 'x' }));
    // Material UI icons write their component name into the markup as a test id, which is what
    // these searches find.
    expect(plain).not.toMatch(/CheckIcon|PhotoCameraIcon|<button/);
    // The mere presence of `onTap` turns the outer span into a button and adds the camera badge;
    // the handler is not called.
    const both = renderToStaticMarkup(createElement(Avatar, { name: 'x', verified: true, onTap: () => {} }));
    expect(both).toMatch(/<button[^>]*aria-label="Change picture"/);
    expect(both).toContain('CheckIcon');
    expect(both).toContain('PhotoCameraIcon');
  });
});
