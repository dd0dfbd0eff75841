import type { Json, JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { fill } from 'vt_core/fill';
import type { Cart } from '../state/cart';

/** The code as the customer means it: no blanks around it, in capitals. */
export function normalCode(text: string): string {
  return text.trim().toUpperCase();
}

/** What the server needs to price a code for this cart, at this moment. */
export function promoCheckBody(cart: Cart, code: string): JsonObject {
  return {
    code: normalCode(code),
    merchantId: cart.shopId,
    subtotalPaisa: cart.subtotalPaisa,
    deliveryPaisa: cart.deliveryPaisa,
  };
}

export interface PromoReply {
  code: string | null;
  name: string | null;
  discountPaisa: number;
}

/** A reply without a numeric discount is a failure, like a refusal. */
export function readPromoReply(reply: Json): PromoReply {
  const ok = typeof reply === 'object' && reply !== null && !Array.isArray(reply);
  const discount = ok ? reply.discountPaisa : undefined;
  if (!ok || typeof discount !== 'number' || !Number.isFinite(discount)) {
    throw new TypeError(tr('Unexpected reply from the server.'));
  }
  return {
    code: typeof reply.code === 'string' ? reply.code : null,
    name: typeof reply.name === 'string' ? reply.name : null,
    discountPaisa: Math.trunc(discount),
  };
}

/**
 * Stores the server's answer in the cart and says what happened. A code that takes nothing off
 * this cart is refused (it would read as applied while saving nothing) and the cart keeps its code.
 */
export function applyPromoReply(cart: Cart, reply: PromoReply, entered: string): string {
  const code = reply.code ?? normalCode(entered);
  if (reply.discountPaisa < 1) throw new Error(fill(tr('{code} gives no discount on this cart.'), { code }));
  cart.setPromo(code, reply.name, reply.discountPaisa);
  if (cart.promoDiscountPaisa < cart.firstOrderPaisa) {
    return `Your first-order discount (${pkr(cart.firstOrderPaisa)}) is bigger, so we kept that one.`;
  }
  return `${code} applied: ${pkr(cart.promoDiscountPaisa)} off`;
}

const PRICING_TRIES = 3;

/**
 * Prices the code for the cart and applies the answer. The cart may change while the server
 * answers; that answer was for another cart, so the code is priced again for this one (a few
 * times at most, then nothing is applied). Yields what to tell the customer, or null.
 */
export async function checkPromo(
  cart: Cart,
  entered: string,
  post: (body: JsonObject) => Promise<Json>,
): Promise<string | null> {
  for (let tries = 0; tries < PRICING_TRIES; tries++) {
    const revision = cart.revision;
    const reply = readPromoReply(await post(promoCheckBody(cart, entered)));
    if (cart.revision === revision) return applyPromoReply(cart, reply, entered);
    if (cart.isEmpty) return null;
  }
  return null;
}
