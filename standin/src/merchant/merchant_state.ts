import { storeState } from '../core/state.ts';
import type { Shop } from '../core/model.ts';
import type { Store } from '../core/store.ts';

export const SHOP_STATUSES = ['PENDING', 'APPROVED', 'SUSPENDED'] as const;
export type ShopStatus = (typeof SHOP_STATUSES)[number];

/** How long a shop has to answer a new order unless a test says otherwise. */
export const RESPONSE_WINDOW_SECONDS = 300;

export interface Dues {
  owedPaisa: number;
  limitPaisa: number;
  blocked: boolean;
}

interface MerchantBook {
  /** By shop id; a shop not listed is approved with the usual window. */
  shops: Map<string, { status: ShopStatus; responseWindowSeconds: number }>;
  /** By order id: a deadline a test set for that order alone. */
  deadlines: Map<string, string>;
  /** By user id, for merchants and riders alike. */
  dues: Map<string, Dues>;
  /** Product ids the shop hides from customers. */
  hidden: Set<string>;
}

export const merchantBookOf = storeState((): MerchantBook => ({
  shops: new Map(),
  deadlines: new Map(),
  dues: new Map(),
  hidden: new Set(),
}));

export function shopSettings(store: Store, shopId: string) {
  const shops = merchantBookOf(store).shops;
  let settings = shops.get(shopId);
  if (settings === undefined) {
    settings = { status: 'APPROVED', responseWindowSeconds: RESPONSE_WINDOW_SECONDS };
    shops.set(shopId, settings);
  }
  return settings;
}

export function duesOf(store: Store, userId: string): Dues {
  return merchantBookOf(store).dues.get(userId) ?? { owedPaisa: 0, limitPaisa: 200000, blocked: false };
}

/** The shop the account owns, when the account is a merchant. */
export function ownShop(store: Store, userId: string): Shop | undefined {
  const user = store.user(userId);
  if (user === undefined || !user.roles.includes('MERCHANT')) return undefined;
  return store.data.shops.find((s) => s.ownerId === userId);
}
