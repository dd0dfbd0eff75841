import { Api, type Json, type JsonObject } from 'vt_core/api';
import { isObject } from 'vt_core/json';
import { forgetMe, requestMe } from './me';

/** Asks the server to price a promo code for a cart; the cart's reader checks the answer. */
export function postPromoCheck(body: JsonObject): Promise<Json> {
  return Api.instance.post('/customer/promo/check', body);
}

/** The path of a society's best sellers; the start prefetches it, so one request serves the home too. */
export function popularProductsPath(societyId: string): string {
  return `/catalog/popular-products?societyId=${encodeURIComponent(societyId)}`;
}

/** A society's best sellers; each record names its shop by `shopId`. A reply that is no list fails. */
export async function listPopularProducts(societyId: string): Promise<JsonObject[]> {
  const reply = await Api.instance.get(popularProductsPath(societyId));
  if (!Array.isArray(reply)) throw new TypeError('Unexpected reply: popular products');
  return reply.filter(
    (p): p is JsonObject =>
      isObject(p) &&
      typeof p.shopId === 'string' &&
      typeof p.id === 'string' &&
      Number.isInteger(p.pricePaisa),
  );
}

/** How the customer wants to be reached about an order, as the checkout needs it: the session's profile. */
export async function getContactPreference(): Promise<string> {
  const me = await requestMe();
  if (!isObject(me) || typeof me.contactPreference !== 'string') {
    forgetMe();
    throw new TypeError('Unexpected reply: profile');
  }
  return me.contactPreference;
}
