/** The wallets and bank accounts each shop takes besides cash; cash on delivery is always taken. */
export const SHOP_PAYMENT_METHODS: Readonly<Record<string, readonly string[]>> = {
  'shop-11': ['EASYPAISA', 'JAZZCASH'],
  'shop-12': ['JAZZCASH', 'BANK', 'EASYPAISA'],
  'shop-16': ['BANK'],
};

export function paymentMethodsOf(shopId: string): readonly string[] {
  return SHOP_PAYMENT_METHODS[shopId] ?? [];
}

export function shopTakes(shopId: string, method: string): boolean {
  return method === 'COD' || paymentMethodsOf(shopId).includes(method);
}
