/*
 * Pins the topic lists per role, the starting topic, the label fallback and the length limits of a
 * new ticket's texts.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryLabel,
  chipCategories,
  defaultTopic,
  supportCategories,
  ticketTexts,
} from './support_categories';

describe('support topics', () => {
  it.each([
    ['CUSTOMER', 6],
    ['MERCHANT', 7],
    ['RIDER', 7],
  ] as const)('offers a %s %i chips, and the sheet all seven', (role, count) => {
    expect(chipCategories(role)).toHaveLength(count);
    expect(supportCategories()).toHaveLength(7);
  });

  it.each([
    [null, 'ord-1', 'ORDER'],
    [null, null, 'OTHER'],
    ['PAYMENT', 'ord-1', 'PAYMENT'],
  ])('starts on the topic %s with order %s: %s', (topic, order, expected) => {
    // A topic chosen by the user wins over the order; the order matters only when the topic is
    // null.
    expect(defaultTopic(topic, order)).toBe(expected);
  });

  it('shows an unknown code as it came', () => {
    expect(categoryLabel('REFUND_X')).toBe('REFUND_X');
    expect(categoryLabel('SHOP')).toBe('Shop');
  });

  it.each([
    ['ab', 'hello', false],
    ['abc', 'hell', false],
    ['  abc ', ' hello ', true],
  ])('title %j and description %j are accepted: %s', (s, d, ok) => {
    // The limits count trimmed text: three characters for the title and five for the description,
    // so "  abc " with " hello " just passes.
    expect(ticketTexts(s, d) !== null).toBe(ok);
  });
});
