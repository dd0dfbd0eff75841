// Shapes of the stand-in's data, as kept in the seed and in memory.

export type Category =
  | 'FOOD'
  | 'GROCERY'
  | 'PHARMACY'
  | 'BAKERY'
  | 'FRUITS_VEG'
  | 'MEAT'
  | 'LAUNDRY'
  | 'HOME_SERVICES'
  | 'CAR_RENTAL'
  | 'JUICE'
  | 'DAIRY'
  | 'MART';

export type Role = 'CUSTOMER' | 'MERCHANT' | 'RIDER';

export const CONTACT_PREFERENCES = ['PRIVATE', 'IN_APP', 'SHARE_PER_ORDER'] as const;
export type ContactPreference = (typeof CONTACT_PREFERENCES)[number];

export interface Zone {
  id: string;
  name: string;
}

export interface Market {
  id: string;
  name: string;
  note: string;
}

export interface Society {
  id: string;
  name: string;
  city: string;
  lat: number;
  lng: number;
  zones: Zone[];
  markets: Market[];
  minOrderPaisa: number;
  deliveryChargePaisa: number;
}

export interface Product {
  id: string;
  name: string;
  pricePaisa: number;
  imageUrl: string | null;
  unit: string | null;
  inStock: boolean;
  stockLeft: number | null;
  description: string | null;
  imageCredit: string | null;
}

export interface Section {
  /** null groups products the merchant has not put in a section. */
  id: string | null;
  name: string;
  productIds: string[];
}

export interface Review {
  id: string;
  rating: 1 | 2 | 3 | 4 | 5;
  comment: string;
  authorName: string;
  createdAt: string;
}

export interface Shop {
  id: string;
  societyId: string;
  ownerId: string | null;
  name: string;
  category: Category;
  isService: boolean;
  isOpen: boolean;
  opensAt: string;
  closesAt: string;
  ordersServed: number;
  coverImageUrl: string;
  logoUrl: string;
  tagline: string;
  isDemo: boolean;
  marketId: string | null;
  lat: number;
  lng: number;
  imageCredit: string | null;
  /** The rating of a shop whose reviews the stand-in does not keep; a shop with reviews is rated by them. */
  rating?: number | null;
  ratingCount?: number;
  /** When the shop joined, for its page's rating line; absent for shops that predate the record. */
  memberSince?: string;
  sections: Section[];
  products: Product[];
  reviews: Review[];
}

export interface User {
  id: string;
  email: string;
  password: string;
  name: string;
  phone: string | null;
  avatarUrl: string | null;
  roles: Role[];
  contactPreference: ContactPreference;
}

export interface SeedData {
  societies: Society[];
  shops: Shop[];
  users: User[];
  promotions: Promotion[];
  listings: Listing[];
}

export type PromotionType = 'PERCENT' | 'FREE_DELIVERY' | 'FLAT';

/** A society's offer; a code is typed into the cart's promo field. */
export interface Promotion {
  id: string;
  societyId: string;
  type: PromotionType;
  /** A percentage for PERCENT, paisa for FLAT, unused for FREE_DELIVERY. */
  value: number;
  code: string | null;
  title: string | null;
  name: string | null;
  description: string | null;
  minOrderPaisa: number;
  endsAt: string;
}

/** A resident's classified ad. */
export interface Listing {
  id: string;
  societyId: string;
  title: string;
  pricePaisa: number;
  category: string;
  condition: string;
  imageUrl: string | null;
  sellerName: string;
  createdAt: string;
}
