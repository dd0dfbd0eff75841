import { loadAddresses, loadAddressTypeTexts, type AddressRecord } from '../ui/address/addresses';
import { getContactPreference } from '../api/cart';
import { shopPaymentMethods } from '../api/payments';

// The address texts' tables come with the checkout's code, which loads while the cart shows.
void loadAddressTypeTexts();

export interface CheckoutStart {
  addresses: AddressRecord[];
  contactPreference: string;
  /** Codes the shop takes besides cash. */
  methods: Set<string>;
}

/** What the checkout needs before it can draw: the addresses, the contact preference and the shop's methods. */
export async function loadCheckout(shopId: string | null): Promise<CheckoutStart> {
  // Asked together; awaited in this order, so that an addresses failure is the one shown.
  const addresses = loadAddresses();
  const contactPreference = getContactPreference();
  const methods = shopPaymentMethods(shopId);
  // Caught here too: the first failure is the one thrown, and the other must not go unhandled.
  contactPreference.catch(() => {});
  return { addresses: await addresses, contactPreference: await contactPreference, methods: await methods };
}
