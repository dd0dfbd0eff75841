import { Api, type Json } from 'vt_core/api';
import { loadAddresses, type AddressRecord } from '../addresses/addresses';

export interface CheckoutStart {
  addresses: AddressRecord[];
  contactPreference: string;
  /** Codes the shop takes besides cash. */
  methods: Set<string>;
}

const isObject = (v: Json | undefined): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** What the checkout needs before it can draw: the addresses, the contact preference and the shop's methods. */
export async function loadCheckout(shopId: string | null): Promise<CheckoutStart> {
  const addresses = await loadAddresses();
  const me = await Api.instance.get('/me');
  if (!isObject(me) || typeof me.contactPreference !== 'string') {
    throw new TypeError('Unexpected reply: profile');
  }
  return { addresses, contactPreference: me.contactPreference, methods: await loadMethods(shopId) };
}

// A shop whose methods cannot be read takes cash only.
async function loadMethods(shopId: string | null): Promise<Set<string>> {
  if (shopId === null) return new Set();
  try {
    const reply = await Api.instance.get(`/customer/shops/${encodeURIComponent(shopId)}/payment-methods`);
    const list = isObject(reply) && Array.isArray(reply.methods) ? reply.methods : [];
    return new Set(list.filter((m): m is string => typeof m === 'string'));
  } catch {
    return new Set();
  }
}
