/*
 * Pins which update notices are hidden and how inbox items are sorted into kinds, using items
 * built from little more than a title and a link.
 */
import { describe, expect, it } from 'vitest';
import type { InboxItem } from '../api/notifications';
import { alreadyHave, kindOf, ofKind } from './inbox_items';

const item = (title: string, link: string | null = null, body = ''): InboxItem => ({
  id: title,
  title,
  body,
  link,
  read: false,
  createdAt: '2026-12-21T10:00:00Z',
});

describe('update notices', () => {
  // The rows assume an installed version whose first three numbers are 1.10.44, so they have to
  // move along with APP_VERSION. A fourth number is ignored, and the prefix must match in case and
  // stand at the start.
  it.each([
    ['Update available: Vantrel 1.10.44', true],
    ['Update available: Vantrel 1.10.43', true],
    ['Update available: Vantrel 1.9', true],
    ['Update available: Vantrel 1.10.44.9', true],
    ['Update available: Vantrel 1.10.45 is here', false],
    ['Update available: Vantrel 2', false],
    ['update available: Vantrel 1.0', false],
    ['New update available: Vantrel 1.0', false],
    ['Update available: Vantrel', false],
  ])('%j is already installed: %j', (title, hidden) => expect(alreadyHave(item(title))).toBe(hidden));
});

describe('inbox kinds', () => {
  // An order link decides before any word does; other links, such as 'shop:2', leave the choice to
  // the title.
  it.each([
    [item('Anything', 'order:1'), 'orders'],
    [item('20% OFF this week', 'shop:2'), 'offers'],
    [item('Best deal'), 'offers'],
    [item('Your dues are ready'), 'account'],
    [item('Security check'), 'account'],
    [item('Ramzan timings', 'popup'), 'updates'],
  ])('%j is of kind %j', (it_, kind) => expect(kindOf(it_)).toBe(kind));

  it('counts over the whole list whatever is shown', () => {
    const items = [item('A', 'order:1'), item('B', 'order:2'), item('Deal')];
    expect(ofKind(items, 'all')).toHaveLength(3);
    expect(ofKind(items, 'orders')).toHaveLength(2);
    expect(ofKind(items, 'account')).toHaveLength(0);
  });
});
