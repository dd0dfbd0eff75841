/*
 * Builds one made-up society with as many shops as asked, each worked out purely from its index.
 * No randomness or clock is involved, so the same id and count give the same data on each call.
 * Kinds, names, ratings, prices and positions repeat in cycles of different lengths, which keeps
 * neighbours in the list unlike each other.
 */
import type { Category, Shop, Society } from '../core/model.ts';

/**
 * Shops take these kinds in turn. The first word of a kind also names its products and opens its
 * tagline, so no words list may be empty.
 */
const KINDS: { category: Category; words: string[]; isService: boolean }[] = [
  { category: 'FOOD', words: ['Grill', 'Karahi House', 'Tikka Point', 'Biryani Centre'], isService: false },
  { category: 'GROCERY', words: ['Mart', 'General Store', 'Kiryana'], isService: false },
  { category: 'BAKERY', words: ['Bakers', 'Sweets & Bakers'], isService: false },
  { category: 'PHARMACY', words: ['Pharmacy', 'Medical Store'], isService: false },
  { category: 'FRUITS_VEG', words: ['Fruit Shop', 'Sabzi Mandi'], isService: false },
  { category: 'MEAT', words: ['Meat Shop', 'Chicken Centre'], isService: false },
  { category: 'JUICE', words: ['Juice Corner', 'Shakes'], isService: false },
  { category: 'LAUNDRY', words: ['Dry Cleaners'], isService: false },
  { category: 'HOME_SERVICES', words: ['Repairs', 'Electricians'], isService: true },
];
const NAMES = ['Al-Noor', 'Madina', 'City', 'Royal', 'Star', 'Green', 'Shan', 'Khyber', 'Faisal', 'Punjab'];

/** A large society for load and scrolling checks; never part of the demo seed. */
export function bigSociety(id: string, shopCount: number): { society: Society; shops: Shop[] } {
  // The zone and market ids are built from the society's id, so societies with different ids do
  // not share them. Every shop below points at this single market.
  const society: Society = {
    id,
    name: `Big Test Society (${shopCount} shops)`,
    city: 'Karachi',
    lat: 24.8607,
    lng: 67.0011,
    zones: [{ id: `${id}-zone-1`, name: 'Phase 1' }],
    markets: [{ id: `${id}-mkt`, name: 'Main Market', note: 'By the roundabout' }],
    minOrderPaisa: 50000,
    deliveryChargePaisa: 10000,
  };
  // A count of 0 gives a society with an empty shop list.
  const shops = Array.from({ length: shopCount }, (_, i): Shop => {
    const kind = KINDS[i % KINDS.length]!;
    const shopId = `${id}-shop-${i + 1}`;
    // Index 10 gives a GROCERY shop (10 % 9 is 1) named "Al-Noor General Store 11", closed as 10 %
    // 5 is 0, rated 3.5 + (130 % 15) / 10 = 4.5, its first product at 10000 + 10 * 2500 = 35000
    // paisa. Positions repeat after 17 * 13 = 221 shops.
    return {
      id: shopId,
      societyId: id,
      ownerId: null,
      name: `${NAMES[i % NAMES.length]} ${kind.words[i % kind.words.length]} ${i + 1}`,
      category: kind.category,
      isService: kind.isService,
      isOpen: i % 5 !== 0,
      opensAt: '09:00',
      closesAt: '22:00',
      rating: i % 7 === 0 ? null : 3.5 + ((i * 13) % 15) / 10,
      ratingCount: (i * 7) % 90,
      ordersServed: (i * 37) % 900,
      coverImageUrl: `/api/v1/media/${shopId}-cover.svg`,
      logoUrl: `/api/v1/media/${shopId}-logo.svg`,
      tagline: `${kind.words[0]} • Fast delivery`,
      isDemo: false,
      marketId: `${id}-mkt`,
      lat: 24.8607 + ((i % 17) - 8) * 0.0007,
      lng: 67.0011 + ((i % 13) - 6) * 0.0007,
      imageCredit: null,
      sections: [],
      products: Array.from({ length: 4 }, (_, j) => ({
        id: `${shopId}-p${j + 1}`,
        name: `${kind.words[0]} item ${j + 1}`,
        pricePaisa: 10000 + ((i + j) % 20) * 2500,
        imageUrl: `/api/v1/media/${shopId}-p${j + 1}.svg`,
        unit: 'item',
        inStock: true,
        stockLeft: null,
        description: null,
        imageCredit: null,
      })),
      reviews: [],
    };
  });
  return { society, shops };
}
