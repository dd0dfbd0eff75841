// @vitest-environment jsdom
import { createElement } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentStep } from './order_cards';
import { pageTarget } from './page_targets';
import { ReplyCard } from './reply_cards';
import { ticketBody } from './ticket_card';

const at = (n: number) =>
  Array.from({ length: 5 }, (_, i) => ({ at: i < n ? '2026-01-05T13:10:00Z' : null }));

describe('reply card rules', () => {
  it.each([
    [0, -1],
    [3, 2],
    [4, 3],
    [5, 4],
  ])('an order with %i timed steps is at step %i', (timed, step) => {
    expect(currentStep(at(timed))).toBe(step);
  });

  it.each([
    [{ subject: 'Hi' }, { subject: 'Hi', description: 'Hi...', category: 'OTHER', asRole: 'CUSTOMER' }],
    [
      { subject: 'Late order', description: 'It is an hour late', category: 'DELIVERY' },
      { subject: 'Late order', description: 'It is an hour late', category: 'DELIVERY', asRole: 'CUSTOMER' },
    ],
  ])('a ticket card %j sends %j', (card, body) => {
    expect(ticketBody(card)).toEqual(body);
  });

  it.each([
    ['cart', 'Carts'],
    ['notifications', 'Notifications'],
    ['support', 'Contact Support'],
    ['somewhere', 'Help & Support'],
    ['', 'Help & Support'],
    ['constructor', 'Help & Support'],
  ])('the page %j opens %s', (page, label) => {
    expect(pageTarget(page).label).toBe(label);
  });

  it('draws nothing for a card type it does not know', () => {
    const { container } = render(
      createElement(ReplyCard, { card: { type: 'coupon', code: 'X' }, sentKey: 'k' }),
    );
    expect(container).toBeEmptyDOMElement();
  });
});
