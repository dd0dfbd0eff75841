import { Api, type JsonObject } from 'vt_core/api';
import { isObject } from 'vt_core/json';

/** The path of a society's promotions; the home and the offers screen share it, so one request serves both. */
export function promotionsPath(societyId: string): string {
  return `/catalog/promotions?societyId=${encodeURIComponent(societyId)}`;
}

/** A society's promotions; a reply that is not a list fails like a bad answer, a record that is no object is dropped. */
export async function listPromotions(societyId: string): Promise<JsonObject[]> {
  const reply = await Api.instance.get(promotionsPath(societyId));
  if (!Array.isArray(reply)) throw new TypeError('Unexpected reply: promotions');
  return reply.filter(isObject);
}

/** The signed-in account's first-order discount in a society, in paisa; 0 when the reply holds none. */
export async function getFirstOrderDiscount(societyId: string): Promise<number> {
  const reply = await Api.instance.get(`/customer/promo?societyId=${encodeURIComponent(societyId)}`);
  const amount = isObject(reply) ? reply.firstOrderDiscountPaisa : null;
  return typeof amount === 'number' && Number.isFinite(amount) ? Math.trunc(amount) : 0;
}
