import { storeState } from '../core/state.ts';
import type { Listing } from '../core/model.ts';
import type { Store } from '../core/store.ts';

export const LISTING_CATEGORIES = [
  'ELECTRONICS',
  'MOBILES',
  'FURNITURE',
  'VEHICLES',
  'PROPERTY',
  'FASHION',
  'HOME',
  'KIDS',
  'SERVICES',
  'OTHER',
];
export const LISTING_STATUSES = ['ACTIVE', 'SOLD', 'REMOVED'] as const;
export type ListingStatus = (typeof LISTING_STATUSES)[number];

/** A resident's ad as the classifieds keep it. */
export interface ClassifiedAd {
  id: string;
  societyId: string;
  sellerId: string;
  sellerName: string;
  title: string;
  description: string;
  pricePaisa: number;
  category: string;
  condition: 'NEW' | 'USED';
  status: ListingStatus;
  photos: string[];
  sector: string | null;
  street: string | null;
  houseNo: string | null;
  isDemo: boolean;
  createdAt: string;
}

export interface ListingMessage {
  id: string;
  fromId: string;
  body: string;
  createdAt: string;
}

export interface ListingPhoto {
  ownerId: string;
  contentType: string;
  bytes: Uint8Array;
}

interface ClassifiedsBook {
  ads: ClassifiedAd[];
  /** By ad id, then by buyer id: one thread per buyer, private to the buyer and the seller. */
  threads: Map<string, Map<string, ListingMessage[]>>;
  /** Uploaded pictures by file name. */
  photos: Map<string, ListingPhoto>;
}

/** The seeded ads of the home's band, made whole: their sellers are neighbours without accounts here. */
function adOf(l: Listing): ClassifiedAd {
  return {
    id: l.id,
    societyId: l.societyId,
    sellerId: `seller-${l.id}`,
    sellerName: l.sellerName,
    title: l.title,
    description: `${l.title}. ${l.condition} and in good shape; ask me anything here.`,
    pricePaisa: l.pricePaisa,
    category: l.category,
    condition: l.condition === 'New' ? 'NEW' : 'USED',
    status: 'ACTIVE',
    photos: l.imageUrl === null ? [] : [l.imageUrl],
    sector: 'Sector A',
    street: 'Street 2',
    houseNo: null,
    isDemo: true,
    createdAt: l.createdAt,
  };
}

export const classifiedsOf = storeState((store: Store): ClassifiedsBook => ({
  ads: store.data.listings.map(adOf),
  threads: new Map(),
  photos: new Map(),
}));
