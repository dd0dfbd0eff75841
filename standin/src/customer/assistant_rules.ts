/*
 * Turns a customer's question into a short text and a set of cards, using keyword lists in place
 * of a language model. answer() folds the question, then tries the intents in a fixed order, and
 * the first that fits wins. Tracking, product search and support have helpers of their own, which
 * read orders, shops and societies from the store. Nothing here changes an order or opens a
 * ticket; the result only describes what to show. Since matching is by substring, the order of the
 * checks and of the entries in some lists decides the outcome.
 */
import { addressesOf } from './addresses.ts';
import { fold } from '../catalogue/home_catalog.ts';
import type { Category, Shop } from '../core/model.ts';
import { ordersOfCustomer, type StoredOrder } from '../orders/orders.ts';
import type { Store } from '../core/store.ts';

/**
 * The type says which card it is; the other keys differ from one type to the next.
 */
export type Card = Record<string, unknown> & { type: string };
export interface Answer {
  text: string;
  cards: Card[];
}

type Lang = 'en' | 'rur';

/**
 * Statuses of an order still under way. trackAnswer falls back to the first such order when the
 * question names none.
 */
const ACTIVE = ['PLACED', 'ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP', 'PICKED_UP'];
const STOPPED = ['CANCELLED', 'REJECTED', 'DELIVERY_FAILED'];
// The five steps the order card draws, and the statuses that reach each.
const STEPS: string[][] = [
  ['PLACED'],
  ['ACCEPTED'],
  ['PREPARING'],
  ['PICKED_UP'],
  ['COMPLETED', 'DELIVERED'],
];

// Keywords are folded like the question, so marks on Urdu letters do not keep them apart.
const has = (q: string, words: string[]) => words.some((w) => q.includes(fold(w)));

// Keywords in English, Roman Urdu and Urdu script.
const TRACK = [
  'track',
  'where is my order',
  'order status',
  'mera order',
  'order kahan',
  'order kidhar',
  'ٹریک',
  'میرا آرڈر',
];
const DELIVERY = [
  'delivery charge',
  'delivery fee',
  'minimum',
  'charges',
  'kitne ki delivery',
  'delivery kitni',
  'ڈیلیوری',
];
const SUPPORT = [
  'support',
  'a person',
  'human',
  'problem',
  'complaint',
  'refund',
  'masla',
  'shikayat',
  'wapis',
  'مسئلہ',
  'شکایت',
];
const PAYMENT = ['pay', 'payment', 'jazzcash', 'easypaisa', 'paisay', 'adaigi', 'ادائیگی'];
const OPEN = ['open', 'go to', 'show my', 'kholo', 'khol do', 'dikhao', 'کھولیں'];
const SHOP = ['shop', 'shops', 'restaurant', 'dukan', 'dukaan', 'دکان'];
const FIND = ['find', 'search', 'looking for', 'dhoond', 'chahiye', 'talash', 'تلاش'];
const HELLO = ['what can you do', 'help', 'madad', 'kya kar sakte', 'مدد'];

/**
 * The first entry with a match wins, so the order matters: "cart" contains "car" and has to stand
 * before car_booking, or "open my cart" would lead to car booking.
 */
const PAGES: [string, string[]][] = [
  ['cart', ['cart', 'basket', 'tokri']],
  ['orders', ['orders', 'my order list']],
  ['profile', ['profile', 'settings', 'account']],
  ['addresses', ['address']],
  ['language', ['language', 'zaban', 'zuban']],
  ['notifications', ['notification']],
  ['favourites', ['favourite', 'favorite', 'pasandida']],
  ['offers', ['offer', 'coupon', 'deal']],
  ['classifieds', ['classified']],
  ['car_booking', ['car', 'gaari', 'gari']],
  ['support', ['support']],
];

/**
 * Again the first match wins: "chicken restaurant" is FOOD, because "restaurant" is met before
 * MEAT is tried. That word is also in SHOP, so on its own it is enough to ask for food shops.
 */
const CATEGORY_WORDS: [Category, string[]][] = [
  ['FOOD', ['food', 'restaurant', 'khana', 'khane', 'karahi', 'biryani']],
  ['GROCERY', ['grocery', 'kiryana', 'sauda']],
  ['PHARMACY', ['pharmacy', 'medicine', 'dawai', 'dawa']],
  ['BAKERY', ['bakery', 'bread', 'cake']],
  ['FRUITS_VEG', ['fruit', 'vegetable', 'sabzi', 'phal']],
  ['MEAT', ['meat', 'gosht', 'chicken']],
  ['DAIRY', ['dairy', 'doodh']],
  ['JUICE', ['juice']],
  ['LAUNDRY', ['laundry', 'dhobi']],
];

/**
 * Words that say how something is asked and not what is wanted. "Find fresh milk" is left with
 * "milk"; without this set, "fresh" would match any product with that word in its name. Whole
 * words are compared here, not substrings.
 */
const STOP_WORDS = new Set(
  'find search show me for a an the some fresh taaza please i want need looking shops shop products product buy get mujhe chahiye dhoond do de dikhao wala wali ke ki ka hai'.split(
    ' ',
  ),
);

function say(lang: Lang, en: string, rur: string): string {
  return lang === 'rur' ? rur : en;
}

function stepsOf(order: StoredOrder) {
  // Takes the first timeline entry that reached each step, or null. A status outside STEPS, such
  // as READY_FOR_PICKUP, fills no step, although the card still shows it as the order's status.
  return STEPS.map((statuses) => ({
    at: order.timeline.find((t) => statuses.includes(t.status))?.at ?? null,
  }));
}

export function orderCard(store: Store, order: StoredOrder): Card {
  // The shop may not be found; the card then has an empty name and no image instead of failing.
  const shop = store.data.shops.find((s) => s.id === order.merchantId);
  return {
    type: 'order',
    id: order.id,
    code: order.code,
    shop: shop?.name ?? '',
    shopImage: shop?.logoUrl ?? null,
    totalPaisa: order.totalPaisa,
    status: order.status,
    stopped: STOPPED.includes(order.status),
    steps: stepsOf(order),
  };
}

function shopRating(shop: Shop): { rating?: number; reviews?: number } {
  if (shop.reviews.length > 0) {
    const sum = shop.reviews.reduce((s, r) => s + r.rating, 0);
    // Rounds the mean to one decimal: ratings 5, 4 and 4 give 4.33, times ten is 43 after
    // rounding, so 4.3.
    return { rating: Math.round((sum / shop.reviews.length) * 10) / 10, reviews: shop.reviews.length };
  }
  // The stored rating counts only when there are no reviews. With neither, the empty object adds
  // no keys to the shop item, so the card carries no rating at all.
  return typeof shop.rating === 'number' ? { rating: shop.rating, reviews: shop.ratingCount ?? 0 } : {};
}

function shopItem(shop: Shop) {
  return {
    id: shop.id,
    name: shop.name,
    image: shop.logoUrl,
    category: shop.category,
    ...shopRating(shop),
    isOpen: shop.isOpen,
  };
}

/** The society the customer shops in: the one of their saved address, else the first. */
function societyOf(store: Store, userId: string) {
  // Takes the first address in the list, whichever is marked as default. The fallback needs the
  // store to hold at least one society.
  const saved = addressesOf(store, userId)[0]?.societyId;
  return store.data.societies.find((s) => s.id === saved) ?? store.data.societies[0]!;
}

// Roman Urdu words for what the shops list in English.
const SYNONYMS: Record<string, string> = {
  doodh: 'milk',
  anday: 'eggs',
  anda: 'egg',
  roti: 'bread',
  chawal: 'rice',
  cheeni: 'sugar',
};

/**
 * Splits a folded question into search terms. Punctuation becomes a space, words of one or two
 * characters and stop words go, and a known Roman Urdu word brings its English one along: "doodh
 * chahiye" gives "doodh" and "milk".
 */
function searchWords(q: string): string[] {
  return q
    .replace(/[^\p{L}\p{N} ]/gu, ' ')
    .split(' ')
    .filter((w) => w.length > 2 && !STOP_WORDS.has(w))
    .flatMap((w) => (SYNONYMS[w] === undefined ? [w] : [w, SYNONYMS[w]]));
}

function trackAnswer(store: Store, userId: string, q: string, lang: Lang): Answer {
  const orders = ordersOfCustomer(store, userId);
  // An order is named by "#1042" or by a bare run of digits equal to its code, as in "track 1042".
  // A named order wins even when it is finished.
  const named = orders.find((o) => q.includes(`#${o.code}`) || q.split(/\D+/).includes(o.code));
  const order = named ?? orders.find((o) => ACTIVE.includes(o.status));
  if (order !== undefined) {
    return {
      text: say(lang, `Here is your order #${order.code}.`, `Yeh raha aapka order #${order.code}.`),
      cards: [orderCard(store, order)],
    };
  }
  if (orders.length === 0) {
    return {
      text: say(lang, 'You have no orders yet.', 'Aap ka abhi tak koi order nahi hai.'),
      cards: [{ type: 'page', page: 'orders' }],
    };
  }
  // Reached when there are orders but none is named or active; the card lists the first five.
  const items = orders.slice(0, 5).map((o) => ({
    id: o.id,
    code: o.code,
    shop: store.data.shops.find((s) => s.id === o.merchantId)?.name ?? '',
    status: o.status,
    totalPaisa: o.totalPaisa,
  }));
  return {
    text: say(
      lang,
      'You have no active order. These are your recent orders.',
      'Aap ka koi active order nahi. Yeh aap ke haaliya orders hain.',
    ),
    cards: [{ type: 'orders', items }],
  };
}

/**
 * Searches from the narrowest reading to the widest: shops of a category, products, shops by name,
 * then any shops if a shop word was used. It stays within the customer's society and leaves out
 * car rentals. Null means nothing fitted, and answer() goes on to its later rules.
 */
function findAnswer(store: Store, userId: string, q: string, lang: Lang): Answer | null {
  const society = societyOf(store, userId);
  const shops = store.data.shops.filter((s) => s.societyId === society.id && s.category !== 'CAR_RENTAL');
  const category = CATEGORY_WORDS.find(([, words]) => has(q, words))?.[0];
  const asksShops = has(q, SHOP);
  if (category !== undefined && asksShops) {
    const found = shops.filter((s) => s.category === category).slice(0, 5);
    // With no shop in the category, the search goes on to products instead of answering with an
    // empty card.
    if (found.length > 0) {
      return {
        text: say(lang, 'These shops are near you.', 'Yeh dukanein aap ke qareeb hain.'),
        cards: [{ type: 'shops', items: found.map(shopItem) }],
      };
    }
  }
  const words = searchWords(q);
  if (words.length > 0) {
    const products = shops.flatMap((shop) =>
      shop.products
        .filter((p) => words.some((w) => fold(p.name).includes(w)))
        .map((p) => ({
          id: p.id,
          name: p.name,
          image: p.imageUrl,
          unit: p.unit ?? '',
          pricePaisa: p.pricePaisa,
          inStock: p.inStock,
          shop: { id: shop.id, name: shop.name, isOpen: shop.isOpen },
        })),
    );
    // Products come before shop names, and one matching word is enough for either. The cut to five
    // follows shop order, so the first shops can fill the card.
    if (products.length > 0) {
      return {
        text: say(lang, 'I found these products.', 'Mujhe yeh cheezein milin.'),
        cards: [{ type: 'products', items: products.slice(0, 5) }],
      };
    }
    const named = shops.filter((s) => words.some((w) => fold(s.name).includes(w)));
    if (named.length > 0) {
      return {
        text: say(lang, 'These shops match.', 'Yeh dukanein milti hain.'),
        cards: [{ type: 'shops', items: named.slice(0, 5).map(shopItem) }],
      };
    }
  }
  // A shop word without any match still gets an answer: the first five shops of the society.
  if (asksShops) {
    return {
      text: say(lang, 'These shops are near you.', 'Yeh dukanein aap ke qareeb hain.'),
      cards: [{ type: 'shops', items: shops.slice(0, 5).map(shopItem) }],
    };
  }
  return null;
}

/**
 * Offers a ticket draft; nothing is sent from here. The keywords are sought in the folded text,
 * while the description keeps the customer's own spelling.
 */
function supportAnswer(q: string, original: string, lang: Lang): Answer {
  // Payment is tested before order, so "refund for my order" becomes PAYMENT and not ORDER.
  const category = has(q, ['refund', 'wapis', 'pay']) ? 'PAYMENT' : has(q, ['order']) ? 'ORDER' : 'OTHER';
  const subject =
    category === 'PAYMENT' ? 'Refund request' : category === 'ORDER' ? 'Problem with my order' : 'Need help';
  return {
    text: say(
      lang,
      'Sorry about that. I can send this to our support team, who will reply in the app.',
      'Maazrat. Main yeh hamari support team ko bhej sakta hoon, woh app mein jawab denge.',
    ),
    cards: [{ type: 'ticket', subject, description: original.trim(), category }],
  };
}

/** The stand-in's quick answers: keywords decide the intent; the cards come from the account's own data. */
export function answer(store: Store, userId: string, text: string, langCode: string): Answer {
  const lang: Lang = langCode === 'rur' ? 'rur' : 'en';
  const q = fold(text);
  // "Help with my order #1042", in whichever language, names an order.
  const namesOrder = q.includes('#') && has(q, ['order', 'آرڈر']);
  // Tracking comes before support, so "problem with my order #1042" shows that order, while the
  // same words without the number lead to a ticket.
  if (has(q, TRACK) || namesOrder) return trackAnswer(store, userId, q, lang);
  if (has(q, DELIVERY)) {
    const society = societyOf(store, userId);
    return {
      text: say(lang, `Delivery in ${society.name}:`, `${society.name} mein delivery:`),
      cards: [
        {
          type: 'delivery',
          deliveryChargePaisa: society.deliveryChargePaisa,
          minOrderPaisa: society.minOrderPaisa,
        },
      ],
    };
  }
  const named = PAGES.find(([, words]) => has(q, words))?.[0];
  const wantsGoods = has(q, SHOP) || has(q, FIND) || CATEGORY_WORDS.some(([, w]) => has(q, w));
  // An opening word is not enough by itself when goods are mentioned: "Khane ki dukanein dikhao"
  // names no page and moves on to the shop search. With neither page nor goods, a plain "open"
  // leads to the help page.
  if (has(q, OPEN) && (named !== undefined || !wantsGoods)) {
    return {
      text: say(lang, 'Here you go.', 'Yeh lijiye.'),
      cards: [{ type: 'page', page: named ?? 'help' }],
    };
  }
  // Stands after the opening rule, so "open support" gives the support page and "support" alone
  // gives a ticket draft. It also stands before payment, so a complaint about paying becomes a
  // ticket.
  if (has(q, SUPPORT)) return supportAnswer(q, text, lang);
  if (has(q, PAYMENT)) {
    return {
      text: say(
        lang,
        'Pay cash on delivery, or JazzCash / Easypaisa to your rider with a screenshot.',
        'Delivery par cash dein, ya JazzCash / Easypaisa se rider ko screenshot ke saath.',
      ),
      cards: [],
    };
  }
  if (wantsGoods) {
    const found = findAnswer(store, userId, q, lang);
    // An empty search does not end the matter; the page and help rules below still get their turn.
    if (found !== null) return found;
  }
  const page = PAGES.find(([, words]) => has(q, words))?.[0];
  // Catches a page named without an opening word, such as "my cart".
  if (page !== undefined)
    return {
      text: say(lang, 'You can do that here.', 'Yeh yahan ho sakta hai.'),
      cards: [{ type: 'page', page }],
    };
  // Tried late because "help" is so general: "help with my cart" should reach the cart page first.
  if (has(q, HELLO)) {
    return {
      text: say(
        lang,
        'I can track your orders, find shops and products, tell you the delivery charges, open pages and reach support.',
        'Main aap ke orders track kar sakta hoon, dukanein aur cheezein dhoond sakta hoon, delivery charges bata sakta hoon aur support se milwa sakta hoon.',
      ),
      cards: [],
    };
  }
  // Nothing matched. The examples in the text are phrases the rules above recognise.
  return {
    text: say(
      lang,
      'Sorry, I did not get that. Try "Track my order" or "Find fresh milk".',
      'Maazrat, main samjha nahi. "Mera order track karo" ya "doodh chahiye" likh kar dekhein.',
    ),
    cards: [],
  };
}
