// @vitest-environment jsdom
import { createElement, type ReactElement } from 'react';
import { render, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Api, type JsonObject } from 'vt_core/api';
import { Navigator, type NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { RootScreenState } from '../state/root_handle';
import { currentStep } from './order_cards';
import { pageTarget } from './page_targets';
import { ReplyCard } from './reply_cards';
import { ticketBody } from './ticket_card';

/**
 * Five steps, of which the first n have a time. at(3) has times at indexes 0, 1 and 2, so the
 * current step is 2; at(0) has none, which gives -1.
 */
const at = (n: number) =>
  Array.from({ length: 5 }, (_, i) => ({ at: i < n ? '2026-01-05T13:10:00Z' : null }));

/** A card as the assistant's page draws it, inside the app's navigator. */
async function showCard(card: JsonObject): Promise<HTMLElement> {
  const { container } = render(
    createElement(Navigator, {
      initial: createElement(
        'div',
        { 'data-testid': 'card' },
        createElement(ReplyCard, { card, sentKey: 'k' }),
      ),
    }),
  );
  // The navigator need not have drawn its first page by the time render returns, so the card is
  // waited for.
  await waitFor(() => expect(within(container).getByTestId('card')).toBeInTheDocument());
  return within(container).getByTestId('card');
}

describe('reply card rules', () => {
  it.each([
    [0, -1],
    [3, 2],
    [4, 3],
    [5, 4],
  ])('an order with %i timed steps is at step %i', (timed, step) => {
    expect(currentStep(at(timed))).toBe(step);
  });

  // The first card has only a subject, and its description and category are filled in. The second
  // has all three fields, which must pass through unchanged. Both bodies gain asRole.
  it.each([
    [{ subject: 'Hi' }, { subject: 'Hi', description: 'Hi...', category: 'OTHER', asRole: 'CUSTOMER' }],
    [
      { subject: 'Late order', description: 'It is an hour late', category: 'DELIVERY' },
      { subject: 'Late order', description: 'It is an hour late', category: 'DELIVERY', asRole: 'CUSTOMER' },
    ],
  ])('a ticket card %j sends %j', (card, body) => {
    expect(ticketBody(card)).toEqual(body);
  });

  /** A navigator and root that only write down what a page card asks of them. */
  function recordingNav() {
    // Calls are written down in the order they happen, and the whole list is compared, so an extra
    // or misplaced call fails the test.
    const asked: string[] = [];
    // Only these three methods exist, hence the cast. An action that called any other navigator
    // method would throw.
    const nav = {
      push: async (page: ReactElement, options?: { name?: string }) => {
        const type = page.type as { name?: string };
        // The component's function name is recorded beside the route name, so a right name with
        // the wrong screen is noticed.
        asked.push(`push ${options?.name ?? ''} ${type.name ?? ''}`);
      },
      popUntilFirst: () => asked.push('back to the root'),
      showBottomSheet: async () => {
        asked.push('sheet');
        return undefined;
      },
    } as unknown as NavigatorHandle;
    // goToTab works on this shared static field and not on an argument, so the stub has to be
    // placed here and removed again after the action.
    RootScreenState.current = {
      goTab: (i) => asked.push(`tab ${i}`),
      openDrawer: () => {},
      section: 'shopping',
    };
    return { nav, asked };
  }

  // A tab target must first return to the root and then switch, in that order. The last three rows
  // are names outside the table, among them one that every plain object inherits.
  it.each([
    ['orders', 'My Orders', ['back to the root', 'tab 1']],
    ['cart', 'Carts', ['back to the root', 'tab 2']],
    ['profile', 'Profile & Settings', ['back to the root', 'tab 4']],
    ['addresses', 'My Addresses', ['push addresses MyAddressesScreen']],
    ['language', 'Language', ['sheet']],
    ['notifications', 'Notifications', ['push notifications NotificationsScreen']],
    ['favourites', 'Favourites', ['push favourites FavoritesScreen']],
    ['offers', 'Offers & Coupons', ['push offers OffersScreen']],
    ['classifieds', 'Classifieds', ['push classifieds ClassifiedsScreen']],
    ['car_booking', 'Book a Car', ['push cars CarsScreen']],
    ['support', 'Contact Support', ['push support SupportScreen']],
    ['somewhere', 'Help & Support', ['push help HelpCenterScreen']],
    ['', 'Help & Support', ['push help HelpCenterScreen']],
    ['constructor', 'Help & Support', ['push help HelpCenterScreen']],
  ])('the page %j is labelled %s and opens what it names', async (page, label, opened) => {
    // With an access token set, the support row reaches its screen directly and not by way of a
    // sign-in.
    Api.instance.accessToken = 'signed-in';
    const { nav, asked } = recordingNav();
    const target = pageTarget(page);
    await target.action(nav, { mounted: true } as ScreenContext);
    // The shared state is reset before the expectation, so that a failing row does not leave its
    // stub or token to the next one.
    RootScreenState.current = null;
    Api.resetForTests();
    expect([target.label, asked]).toEqual([label, opened]);
  });

  // These samples have no id on purpose; the rows below add one where the case needs it.
  const order = { type: 'order', code: '1042', shop: 'Karahi Corner', steps: [] };
  const shop = { name: 'Karahi Corner', isOpen: true };
  const milk = { name: 'Fresh Milk', unit: '1 L', pricePaisa: 20000, inStock: true };
  const dairy = { name: 'Dairy', isOpen: true };
  // The last column is how many buttons contain the given text: 1 when the card can be opened, 0
  // when it shows text only. The recent order has the number 7 as its id, so numeric ids must work
  // as well as strings.
  it.each([
    ['an order', { ...order, id: 'ord-1' }, 'View Full Details', 1],
    ['an order without an id', order, 'View Full Details', 0],
    ['an order with an empty id', { ...order, id: '' }, 'View Full Details', 0],
    ['a recent order', { type: 'orders', items: [{ id: 7, code: '1042' }] }, '#1042', 1],
    ['a recent order without an id', { type: 'orders', items: [{ code: '1042' }] }, '#1042', 0],
    ['a shop', { type: 'shops', items: [{ ...shop, id: 'shop-1' }] }, 'Karahi Corner', 1],
    ['a shop without an id', { type: 'shops', items: [shop] }, 'Karahi Corner', 0],
    [
      'a product',
      { type: 'products', items: [{ ...milk, id: 'p1', shop: { ...dairy, id: 's1' } }] },
      'Dairy',
      1,
    ],
    [
      'a product of a shop without an id',
      { type: 'products', items: [{ ...milk, id: 'p1', shop: dairy }] },
      'Dairy',
      0,
    ],
  ])('%s shows its text, with or without its action', async (_, card, text, buttons) => {
    const container = await showCard(card as JsonObject);
    // For an order, the text column names the button, which is absent without an id, so the card's
    // own text is checked by its code.
    expect(container.textContent).toContain(card.type === 'order' ? '#1042' : text);
    // The filter leaves out buttons with other text, such as the "View Shop" inside a shop's row
    // or a product's "Add to Cart".
    const tappable = within(container)
      .queryAllByRole('button')
      .filter((b) => b.textContent?.includes(text));
    expect(tappable).toHaveLength(buttons);
  });

  // The first product lacks its own id and the second its shop's, so each half of the condition is
  // tested alone.
  it('a product without its own id or its shop\'s offers no "Add to Cart"', async () => {
    const container = await showCard({
      type: 'products',
      items: [
        { ...milk, shop: { ...dairy, id: 's1' } },
        { ...milk, id: 'p1', shop: dairy },
      ],
    });
    expect(within(container).queryAllByRole('button', { name: 'Add to Cart' })).toHaveLength(0);
    // Both products must still be drawn; otherwise the missing buttons would prove nothing.
    expect(within(container).getAllByText('Fresh Milk')).toHaveLength(2);
  });

  it('draws nothing for a card type it does not know', () => {
    // Rendered without showCard, whose navigator and wrapper would leave elements in the container
    // even when the card draws nothing.
    const { container } = render(
      createElement(ReplyCard, { card: { type: 'coupon', code: 'X' }, sentKey: 'k' }),
    );
    expect(container).toBeEmptyDOMElement();
  });
});
