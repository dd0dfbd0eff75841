import { tx } from 'vt_core/i18n';
import { toPaisa } from 'vt_core/money';

/** The editor's fields as typed, before they are checked. */
export interface TypedProduct {
  name: string;
  price: string;
  track: boolean;
  stock: string;
}

export type CheckedProduct =
  { ok: true; pricePaisa: number; stock: number | null } | { ok: false; error: string };

export const NAME_MISSING = tx('Enter a product name');
export const PRICE_TOO_LOW = tx('Enter a price of at least Rs. 1');
export const STOCK_NOT_WHOLE = tx('Enter stock as a whole number');

/** The save's checks, in their order; the first that fails is the one shown. */
export function checkProduct(p: TypedProduct): CheckedProduct {
  const pricePaisa = toPaisa(p.price);
  if (p.name.trim() === '') return { ok: false, error: NAME_MISSING };
  if (pricePaisa === null || pricePaisa < 100) return { ok: false, error: PRICE_TOO_LOW };
  if (!p.track) return { ok: true, pricePaisa, stock: null };
  const m = /^[+-]?\d+$/.exec(p.stock.trim());
  const stock = m === null ? null : Number(m[0]);
  if (stock === null || stock < 0) return { ok: false, error: STOCK_NOT_WHOLE };
  // "-0" is a stock of 0.
  return { ok: true, pricePaisa, stock: stock === 0 ? 0 : stock };
}

/** A stored price as the price field opens with it: whole rupees alone, else two paisa digits. */
export function priceField(paisa: number): string {
  const rupees = Math.floor(paisa / 100);
  const rest = paisa % 100;
  return rest === 0 ? String(rupees) : `${rupees}.${String(rest).padStart(2, '0')}`;
}
