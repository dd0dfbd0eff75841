import type { Json, JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { MAX_QUANTITY } from '../../state/cart';
import { fill } from 'vt_core/fill';

const MAX_SECTION_LENGTH = 30;
const LOW_STOCK = 10;

/** The selling unit; none means "item". */
/** The product's picture, or null when it has none. */
export function productPicture(product: JsonObject | undefined): string | null {
  const url = product?.imageUrl;
  return typeof url === 'string' && url !== '' ? url : null;
}

export function productUnit(product: JsonObject): string {
  const unit = product.unit;
  return unit === null || unit === undefined ? 'item' : String(unit);
}

/** "Only 3 items left" while a tracked stock runs low (1 to 10); the unit is the shop's own word. */
export function stockLeftText(product: JsonObject): string | null {
  const left = product.stockLeft;
  if (!Number.isInteger(left)) return null;
  const count = left as number;
  if (count < 1 || count > LOW_STOCK) return null;
  const unit = productUnit(product);
  const plural = (unit === 'item' || unit === 'piece') && count !== 1 ? 's' : '';
  return fill(tr('Only {count} {unit} left'), { count, unit: unit + plural });
}

/** How many units of the product one cart line may hold: the tracked stock, and never above 99. */
export function stockCap(product: JsonObject): number {
  const left = product.stockLeft;
  return Number.isInteger(left) ? Math.max(0, Math.min(left as number, MAX_QUANTITY)) : MAX_QUANTITY;
}

/** True when the tracked stock, not the most one cart line may hold, is what stops more units. */
export function stockIsTheLimit(product: JsonObject): boolean {
  const left = product.stockLeft;
  return Number.isInteger(left) && (left as number) <= MAX_QUANTITY;
}

/** The section a product is listed under: the one its shop gave it, else the head of its description. */
export function productSection(product: JsonObject): string {
  const tagged: Json | undefined = product.sectionName;
  if (tagged !== null && tagged !== undefined) return String(tagged);
  const description =
    product.description === null || product.description === undefined ? '' : String(product.description);
  const head = description.split('·')[0]!.trim();
  const length = Array.from(head).length;
  return length >= 1 && length <= MAX_SECTION_LENGTH ? head : tr('More');
}
