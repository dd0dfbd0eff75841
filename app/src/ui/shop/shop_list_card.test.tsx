// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from 'vt_core/api';
import { VtLang } from 'vt_core/i18n';
import { Navigator } from 'vt_core/navigator';
import { MemoryStore } from 'vt_core/secure_store';
import { resetAppStateForTests, type AppState, type Shop } from '../../state/app_state';
import { FavoriteButton } from './favorite_button';
import { ShopListCard, shopTags } from './shop_list_card';

// Replaces the real shop page with one paragraph that holds the id, so a test can tell both that
// the page opened and for which shop.
vi.mock('../../shop_page/shop_screen', () => ({
  ShopScreen: ({ shopId }: { shopId: string }) => <p>shop page {shopId}</p>,
}));

let state: AppState;
// A new store and a new state for each test, so a favourite marked in one cannot show up in the
// next. The fees are in paisa: 30000 reads as "Rs. 300" and 7000 as "Rs. 70" on the card.
beforeEach(() => {
  Api.setStore(new MemoryStore());
  state = resetAppStateForTests();
  state.society = { id: 'soc-1', name: 'Palm Grove Society' };
  state.minOrderPaisa = 30000;
  state.deliveryChargePaisa = 7000;
});

/**
 * An open, well rated shop with every text filled in; the other cases spread it and change only
 * what they are about. Its tagline uses all four separators and holds five tags, two more than a
 * card shows.
 */
const base: Shop = {
  id: 'shop-1',
  name: 'Karahi Corner',
  category: 'FOOD',
  isService: false,
  isOpen: true,
  opensAt: '12:00 PM',
  rating: 4.6,
  ratingCount: 128,
  tagline: 'Biryani • Karahi, BBQ | Rolls · Tea',
  coverImageUrl: null,
  market: { name: 'Food Street' },
};

/** The shop without some of its keys, as a server that leaves them out sends it. */
function without(shop: Shop, ...keys: string[]): Shop {
  // Builds a copy, so the shared base stays whole. A dropped key reads as undefined, which the
  // card must treat like null.
  return Object.fromEntries(Object.entries(shop).filter(([k]) => !keys.includes(k)));
}

interface Expected {
  /**
   * Null means that neither "Opens " nor "Closed" may appear anywhere on the card.
   */
  veil: string | null;
  featured: boolean;
  place: string;
  /**
   * The rating and the count joined, with their leading spaces, as they run together in the card's
   * text.
   */
  rating: string;
  timing: string;
  /**
   * A single entry marks a service, which has no minimum order line.
   */
  charges: string[];
  tags: string[];
}

/**
 * The second case has a rating of 4.49: it is printed as 4.5 but earns no "Featured" tag, because
 * the limit is compared with the unrounded number. The laundry case expects Rs. 100 and Rs. 500
 * although the state holds Rs. 70 and Rs. 300, so it proves that the charges depend on the kind of
 * shop.
 */
const cases: [string, Shop, Expected][] = [
  [
    'an open shop',
    base,
    {
      veil: null,
      featured: true,
      place: 'Food Street',
      rating: ' 4.6 (128)',
      timing: '20–30 min',
      charges: ['Delivery Rs. 70', 'Min Rs. 300'],
      tags: ['Biryani', 'Karahi', 'BBQ'],
    },
  ],
  [
    'a closed shop with an opening time, just under the tag',
    { ...base, isOpen: false, rating: 4.49, ratingCount: 0, market: null },
    {
      veil: 'Opens 12:00 PM',
      featured: false,
      place: 'Palm Grove Society',
      rating: ' 4.5',
      timing: '20–30 min',
      charges: ['Delivery Rs. 70', 'Min Rs. 300'],
      tags: ['Biryani', 'Karahi', 'BBQ'],
    },
  ],
  [
    'a closed shop without an opening time or rating',
    { ...without(base, 'ratingCount'), isOpen: null, opensAt: null, rating: null, tagline: ' • , | ' },
    {
      veil: 'Closed',
      featured: false,
      place: 'Food Street',
      rating: ' New',
      timing: '20–30 min',
      charges: ['Delivery Rs. 70', 'Min Rs. 300'],
      tags: ['Restaurants'],
    },
  ],
  [
    'a service',
    { ...base, category: 'HOME_SERVICES', isService: true, rating: 4.5, ratingCount: 3, tagline: 'Plumber' },
    {
      veil: null,
      featured: true,
      place: 'Food Street',
      rating: ' 4.5 (3)',
      timing: 'Book a visit',
      charges: ['No delivery charge'],
      tags: ['Plumber'],
    },
  ],
  [
    'a laundry, with the fee and minimum the cart applies to it',
    { ...without(base, 'tagline'), category: 'LAUNDRY', rating: 0, ratingCount: 0, market: { name: '' } },
    {
      veil: null,
      featured: false,
      place: 'Palm Grove Society',
      rating: ' New',
      timing: '20–30 min',
      charges: ['Delivery Rs. 100', 'Min Rs. 500'],
      tags: ['Dry Cleaners'],
    },
  ],
];

/**
 * The card asks for a navigator while it renders, so it has to stand inside one.
 */
function renderCard(shop: Shop) {
  render(<Navigator initial={<ShopListCard shop={shop} />} />);
  const card = document.querySelector<HTMLElement>(`[data-shop="${String(shop.id)}"]`)!;
  return card;
}

describe('ShopListCard', { timeout: 15_000 }, () => {
  it.each(cases)('%s', (_what, shop, want) => {
    const card = renderCard(shop);
    const text = card.textContent!;
    if (want.veil === null) {
      expect(text).not.toMatch(/Opens |Closed/);
    } else {
      expect(within(card).getByText(want.veil)).toBeInTheDocument();
    }
    expect(text.includes('Featured')).toBe(want.featured);
    // The place is looked for among paragraphs only, which keeps it apart from the spans and the
    // name button.
    expect(within(card).getByText(want.place || '', { selector: 'p' })).toBeInTheDocument();
    // The bar between the two is the card's own separator, so this also checks that rating, count
    // and timing follow each other directly.
    expect(text).toContain(`${want.rating}|${want.timing}`);
    for (const charge of want.charges) expect(within(card).getByText(charge)).toBeInTheDocument();
    // Checks that the other kind's wording is absent. The capital M matters: "20–30 min" must not
    // count as a minimum order.
    expect(text).not.toContain(want.charges.length === 1 ? 'Min ' : 'No delivery charge');
    // The tags are the last thing on the card, so comparing the end of the text also shows that no
    // fourth tag was drawn.
    expect(text.endsWith(want.tags.join(''))).toBe(true);
  });

  // The two escapes around each amount are Unicode marks that isolate left-to-right text, so "Rs.
  // 70" keeps its order inside a right-to-left sentence.
  it('words the charges in Urdu', async () => {
    await VtLang.instance.set('ur');
    try {
      const card = renderCard(base);
      expect(within(card).getByText('ڈیلیوری \u2066Rs. 70\u2069')).toBeInTheDocument();
      expect(within(card).getByText('کم از کم \u2066Rs. 300\u2069')).toBeInTheDocument();
    } finally {
      // The language belongs to a shared instance; without the reset, a failure here would leave
      // the later tests looking for English labels on an Urdu page.
      await VtLang.instance.set('en');
    }
  });

  // The heart comes first: had its click reached the card, the shop page would already be open.
  // The tap on the place then shows that any plain part of the card opens it.
  it('opens the shop page on a tap, but not on the heart', async () => {
    const card = renderCard(base);
    await userEvent.click(within(card).getByRole('button', { name: 'Add to favourites' }));
    expect(state.favorites.has('shop-1')).toBe(true);
    expect(screen.queryByText('shop page shop-1')).toBeNull();
    await userEvent.click(within(card).getByText('Food Street'));
    expect(await screen.findByText('shop page shop-1')).toBeInTheDocument();
  });

  // Enter on the focused name button fires a click, and that click bubbles up to the card's
  // handler.
  it('opens from the keyboard through the name', async () => {
    renderCard(base);
    screen.getByRole('button', { name: 'Karahi Corner' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByText('shop page shop-1')).toBeInTheDocument();
  });
});

// A tagline with nothing but separators, or none at all, gives the category label alone, so the
// list is never empty.
describe('shopTags', () => {
  it.each<[unknown, string[]]>([
    ['Biryani • Karahi, BBQ | Rolls · Tea', ['Biryani', 'Karahi', 'BBQ']],
    ['  Tea  ', ['Tea']],
    [' • , | · ', ['Restaurants']],
    [null, ['Restaurants']],
  ])('%j gives %j', (tagline, tags) => {
    expect(shopTags(tagline, 'Restaurants')).toEqual(tags);
  });
});

describe('FavoriteButton', { timeout: 15_000 }, () => {
  // Two of the four hearts belong to shop "a", so one press on either must turn both.
  it('every heart of a shop follows a toggle, and the list is stored in the order marked', async () => {
    render(
      <>
        <FavoriteButton shopId="a" />
        <FavoriteButton shopId="a" compact />
        <FavoriteButton shopId="b" />
        <FavoriteButton shopId="c" />
      </>,
    );
    // Reads back what was saved; a preference not yet written parses to null.
    const stored = async () => JSON.parse((await Api.instance.readPref('favorites')) ?? 'null') as unknown;
    const add = screen.getAllByRole('button', { name: 'Add to favourites' });
    expect(add).toHaveLength(4);

    await userEvent.click(add[1]!);
    expect(screen.getAllByRole('button', { name: 'Remove from favourites' })).toHaveLength(2);
    // The buttons were collected in page order, a, a, b, c, so index 3 is "c" and index 2 is "b".
    // Marking "c" first is what makes the stored order differ from the page order.
    await userEvent.click(add[3]!);
    await userEvent.click(add[2]!);
    // The button does not wait for the toggle to finish, so the stored list is polled rather than
    // read once.
    await vi.waitFor(async () => expect(await stored()).toEqual(['a', 'c', 'b']));

    await userEvent.click(screen.getAllByRole('button', { name: 'Remove from favourites' })[0]!);
    await vi.waitFor(async () => expect(await stored()).toEqual(['c', 'b']));
    // By now only the two hearts of "a" offer to add. Marked again, "a" goes to the end of the
    // list and not back to its old first place.
    await userEvent.click(screen.getAllByRole('button', { name: 'Add to favourites' })[1]!);
    await vi.waitFor(async () => expect(await stored()).toEqual(['c', 'b', 'a']));
    expect(screen.getAllByRole('button', { name: 'Remove from favourites' })).toHaveLength(4);
  });
});
