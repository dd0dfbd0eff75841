import type { JsonObject } from 'vt_core/api';
import type { Cart } from '../state/cart';

export const NOTE_MAX = 300;
export interface OrderChoices {
  addressId: string;
  paymentMethod: string;
  note: string;
  shareContact: boolean;
  idempotencyKey: string;
}

/** The order request, its keys in the order the server documents them. */
export function orderBody(cart: Cart, choices: OrderChoices): JsonObject {
  const body: JsonObject = {
    merchantId: cart.shopId,
    addressId: choices.addressId,
    items: [...cart.lines.values()].map((l) => ({ productId: l.productId, quantity: l.quantity })),
    idempotencyKey: choices.idempotencyKey,
    paymentMethod: choices.paymentMethod,
  };
  const note = choices.note.trim();
  if (note !== '') body.instructions = note;
  body.shareContactConsent = choices.shareContact;
  // A code that lost to the first-order discount, or whose discount a later change dropped, is not sent.
  if (cart.promoCode !== null && cart.couponWins) body.promoCode = cart.promoCode;
  return body;
}

/** A quick chip joins the note once; the note never grows past what the field takes. */
export function addChip(note: string, chip: string): string {
  const text = note.trim();
  if (text.includes(chip)) return note;
  const joined = text === '' ? chip : `${text}, ${chip}`;
  return joined.length > NOTE_MAX ? note : joined;
}
