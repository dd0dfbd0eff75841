import type { Shop } from '../core/model.ts';
import type { Store } from '../core/store.ts';

/** What a first order in a society saves, while the account has not used it there. */
export const FIRST_ORDER_DISCOUNT_PAISA = 15000;

export interface Coupon {
  code: string;
  name: string;
  societyId: string;
  /** null: every shop of the society. */
  shopId: string | null;
  kind: 'FLAT' | 'PERCENT';
  /** Paisa for FLAT, percent for PERCENT. */
  value: number;
  maxPaisa: number | null;
  /** Below this subtotal the code is valid but takes nothing off. */
  minSubtotalPaisa: number;
  expiresAt: string;
}

/** The demo coupons: one for any shop, one smaller than the first-order discount, one per shop, one for big carts, one expired. */
export const COUPONS: readonly Coupon[] = [
  {
    code: 'SAVE200',
    name: 'Rs 200 off',
    societyId: 'soc-palm-grove',
    shopId: null,
    kind: 'FLAT',
    value: 20000,
    maxPaisa: null,
    minSubtotalPaisa: 0,
    expiresAt: '2099-12-31T23:59:59.000Z',
  },
  {
    code: 'SAVE100',
    name: 'Rs 100 off',
    societyId: 'soc-palm-grove',
    shopId: null,
    kind: 'FLAT',
    value: 10000,
    maxPaisa: null,
    minSubtotalPaisa: 0,
    expiresAt: '2099-12-31T23:59:59.000Z',
  },
  {
    code: 'KARAHI20',
    name: '20% off at Karahi Corner',
    societyId: 'soc-palm-grove',
    shopId: 'shop-11',
    kind: 'PERCENT',
    value: 20,
    maxPaisa: 40000,
    minSubtotalPaisa: 0,
    expiresAt: '2099-12-31T23:59:59.000Z',
  },
  {
    code: 'BIGCART',
    name: 'Rs 300 off orders of Rs 3,000',
    societyId: 'soc-palm-grove',
    shopId: null,
    kind: 'FLAT',
    value: 30000,
    maxPaisa: null,
    minSubtotalPaisa: 300000,
    expiresAt: '2099-12-31T23:59:59.000Z',
  },
  {
    code: 'EID2025',
    name: 'Eid special',
    societyId: 'soc-palm-grove',
    shopId: null,
    kind: 'FLAT',
    value: 25000,
    maxPaisa: null,
    minSubtotalPaisa: 0,
    expiresAt: '2025-04-05T23:59:59.000Z',
  },
];

export type CouponCheck =
  | { ok: true; code: string; name: string; discountPaisa: number }
  | { ok: false; status: 404 | 422; message: string };

/** Whether a code applies to this shop's cart, and what it takes off: never more than the items cost. */
export function checkCoupon(
  store: Store,
  rawCode: string,
  shopId: string,
  subtotalPaisa: number,
  now = new Date(),
): CouponCheck {
  const code = rawCode.trim().toUpperCase();
  const coupon = COUPONS.find((c) => c.code === code);
  const shop: Shop | undefined = store.data.shops.find((s) => s.id === shopId);
  if (shop === undefined) return { ok: false, status: 404, message: 'Shop not found' };
  if (coupon === undefined || coupon.societyId !== shop.societyId) {
    return { ok: false, status: 422, message: 'This promo code is not valid.' };
  }
  if (Date.parse(coupon.expiresAt) < now.getTime()) {
    return { ok: false, status: 422, message: 'This promo code has expired.' };
  }
  if (coupon.shopId !== null && coupon.shopId !== shop.id) {
    const owner = store.data.shops.find((s) => s.id === coupon.shopId);
    return { ok: false, status: 422, message: `This code is only for ${owner?.name ?? 'another shop'}.` };
  }
  let discount = 0;
  if (subtotalPaisa >= coupon.minSubtotalPaisa) {
    discount = coupon.kind === 'FLAT' ? coupon.value : Math.floor((subtotalPaisa * coupon.value) / 100);
    if (coupon.maxPaisa !== null) discount = Math.min(discount, coupon.maxPaisa);
    discount = Math.min(discount, subtotalPaisa);
  }
  return { ok: true, code: coupon.code, name: coupon.name, discountPaisa: discount };
}
