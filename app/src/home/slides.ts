/*
 * Supplies the fixed texts, pictures, colours and category codes of the promo slides and offer
 * cards. Each list is made by a function, in which a small helper turns positional arguments into
 * an object. The counts are plain constants, known without building a list. Nothing here ties them
 * to the arrays, so adding or removing an entry means changing its count as well.
 */
import { tr } from 'vt_core/i18n';

export interface PromoSlide {
  tag: string;
  /**
   * Ends in a blank or a line break so that highlight can follow directly, as with 'Your First '
   * and 'Order'; a trimmed text would run into it.
   */
  headline: string;
  highlight: string;
  /** Empty: the rider picture; "asset:...": a picture of the app's own; else a stock photo id. */
  picture: string;
  /**
   * A code such as 'HOME_SERVICES', not passed through tr, so it is the same in every language.
   */
  category: string;
}

export interface OfferCard {
  title: string;
  subtitle: string;
  label: string;
  colours: [string, string];
  /**
   * Cannot be derived from category: the first card pairs 'grocery' with 'FRUITS_VEG', the third
   * 'milk-dairy' with 'DAIRY'.
   */
  slug: string;
  category: string;
}

/**
 * Must equal the number of entries promoSlides returns.
 */
export const SLIDE_COUNT = 11;
/**
 * Must equal the number of entries offerCards returns, and should stay even: 6 cards give 3 pages,
 * but 7 would still give 3.
 */
export const OFFER_CARD_COUNT = 6;
/** Two cards to a page; an odd last card would not be shown. */
export const OFFER_PAGE_COUNT = Math.floor(OFFER_CARD_COUNT / 2);

// Built on each use, so the texts follow the language.
export function promoSlides(): PromoSlide[] {
  // All five arguments are strings, so two swapped by mistake would still compile; check the order
  // when adding a slide.
  const s = (tag: string, headline: string, highlight: string, picture: string, category: string) => ({
    tag,
    headline,
    highlight,
    picture,
    category,
  });
  return [
    s(tr('FAST DELIVERY'), tr('Fresh Groceries\nDelivered to\n'), tr('Your Door'), '', 'GROCERY'),
    s(
      tr('NEW TO VANTREL?'),
      tr('Rs. 30 OFF\nYour First '),
      tr('Order', 'offer'),
      'photo-1513104890138-7c749659a591',
      'FOOD',
    ),
    s(
      tr('YOUR SOCIETY, DELIVERED'),
      tr('Delicious Food\nDelivered '),
      tr('Fast'),
      'photo-1534308983496-4fabb1a015ee',
      'FOOD',
    ),
    s(
      tr('KARAHI CORNER') + ' · ' + tr('OUTSIDE MAIN GATE'),
      tr('Sizzling BBQ\n& Tikka '),
      tr('Tonight'),
      'photo-1599487488170-d11ec9c172f0',
      'FOOD',
    ),
    s(
      tr('OUTSIDE MAIN GATE'),
      tr('Hot Biryani\n& Pulao '),
      tr('Today'),
      'photo-1589302168068-964664d93dc0',
      'FOOD',
    ),
    s(
      tr('1-C NEW MARKET'),
      tr('Fresh Juices\n& Shakes '),
      tr('Chilled'),
      'photo-1613478223719-2ab802602423',
      'JUICE',
    ),
    s(
      tr('EVERYDAY ESSENTIALS'),
      tr('Groceries at\nYour '),
      tr('Door'),
      'photo-1588964895597-cfccd6e2dbf9',
      'GROCERY',
    ),
    s(
      tr('FRESH EVERY MORNING'),
      tr('Bakery, Samosa\n& Rolls '),
      tr('Hot'),
      'asset:banners/bakery.jpg',
      'BAKERY',
    ),
    s(
      tr('MEDICARE PHARMACY'),
      tr('Medicines at\nYour '),
      tr('Door'),
      'asset:banners/pharmacy.jpg',
      'PHARMACY',
    ),
    s(
      tr('AC • FAN • WASHING MACHINE'),
      tr('Home Repairs\nBooked '),
      tr('Today'),
      'photo-1613839397604-65fffe7fc3d4',
      'HOME_SERVICES',
    ),
    s(
      tr('NEXT 7 DAYS'),
      tr('Book a Car\nOne Way or '),
      tr('Round'),
      'photo-1623869675781-80aa31012a5a',
      'CAR_SERVICES',
    ),
  ];
}

/**
 * Built on each call for the same reason as the slides: a list kept at module level would hold on
 * to the language it was first made in.
 */
export function offerCards(): OfferCard[] {
  // colours is typed as a pair because a plain string[] would not fit OfferCard.
  const o = (
    title: string,
    subtitle: string,
    label: string,
    colours: [string, string],
    slug: string,
    category: string,
  ) => ({ title, subtitle, label, colours, slug, category });
  return [
    o(
      tr('Fresh Fruits\nHealthy Life'),
      tr('Fresh from the market'),
      tr('Shop Now'),
      ['#2E9B3E', '#7BC74D'],
      'grocery',
      'FRUITS_VEG',
    ),
    o(
      tr('Daily Essentials\nAt Your Door'),
      tr('Milk, bread, grocery'),
      tr('Order Now'),
      ['#0B4FD6', '#2E7DFF'],
      'mart',
      'MART',
    ),
    o(
      tr('Fresh Milk\n& Dahi'),
      tr('Pure milk, yogurt, eggs'),
      tr('Order Now'),
      ['#0288D1', '#4FC3F7'],
      'milk-dairy',
      'DAIRY',
    ),
    o(
      tr('Fresh Bakery\nEvery Morning'),
      tr('Bread, cakes, rusks'),
      tr('Shop Now'),
      ['#C0651A', '#F0A04B'],
      'bakery',
      'BAKERY',
    ),
    o(
      tr('Chicken & Meat\nCut Fresh'),
      tr('Clean, weighed, packed'),
      tr('Order Now'),
      ['#C62828', '#EF5350'],
      'chicken-meat',
      'MEAT',
    ),
    o(
      tr('Medicines\nAt Your Door'),
      tr('Pharmacy delivery'),
      tr('Order Now'),
      ['#00897B', '#26A69A'],
      'pharmacy',
      'PHARMACY',
    ),
  ];
}
