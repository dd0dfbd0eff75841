import { loadAddresses, type AddressRecord } from '../ui/address/addresses';
import { getContactPreference } from '../api/cart';
import { shopPaymentMethods } from '../api/payments';

export interface CheckoutStart {
  addresses: AddressRecord[];
  contactPreference: string;
  /** Codes the shop takes besides cash. */
  methods: Set<string>;
}

/** What the checkout needs before it can draw: the addresses, the contact preference and the shop's methods. */
export async function loadCheckout(shopId: string | null): Promise<CheckoutStart> {
  const addresses = await loadAddresses();
  const contactPreference = await getContactPreference();
  return { addresses, contactPreference, methods: await shopPaymentMethods(shopId) };
}
