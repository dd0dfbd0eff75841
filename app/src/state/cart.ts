import { Notifier } from 'vt_core/notifier';
import type { JsonObject } from 'vt_core/api';

const KEY_DIGITS = 24;

/** A fresh idempotency key: 24 lower-case hexadecimal digits, each drawn from the secure random source. */
export function newKey(
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  const bytes = random(new Uint8Array(KEY_DIGITS));
  // 256 is a multiple of 16, so the low four bits of a byte are one uniform digit.
  return Array.from(bytes, (b) => (b & 15).toString(16)).join('');
}

/** The society's amounts the cart's rules read; the application state supplies them. */
export interface CartFees {
  readonly minOrderPaisa: number;
  readonly deliveryChargePaisa: number;
  readonly firstOrderDiscountPaisa: number;
}

export interface CartLine {
  readonly productId: string;
  readonly name: string;
  readonly pricePaisa: number;
  readonly imageUrl: string | null;
  readonly unit: string;
  /** What the shop had left when the line was made; null when it does not count its stock. */
  readonly stockLeft: number | null;
  quantity: number;
}

/** How many units a line may reach: the shop's tracked stock, and never above 99. */
export function lineCap(line: CartLine): number {
  return line.stockLeft === null ? MAX_QUANTITY : Math.max(0, Math.min(line.stockLeft, MAX_QUANTITY));
}

export const MAX_QUANTITY = 99;
const LAUNDRY = 'LAUNDRY';
const LAUNDRY_MIN_PAISA = 50000;

/** What kind of shop decides the rules: services visit, laundry pays delivery by the size of the bill. */
export interface ShopKind {
  readonly category: string;
  readonly isService: boolean;
}

export function deliveryPaisaFor(kind: ShopKind, subtotalPaisa: number, fees: CartFees): number {
  if (kind.isService) return 0;
  if (kind.category === LAUNDRY) {
    if (subtotalPaisa < 100000) return 10000;
    if (subtotalPaisa < 150000) return 20000;
    return 25000;
  }
  return fees.deliveryChargePaisa;
}

export function minimumPaisaFor(kind: ShopKind, fees: CartFees): number {
  if (kind.isService) return 0;
  return kind.category === LAUNDRY ? LAUNDRY_MIN_PAISA : fees.minOrderPaisa;
}

/** The kind of a shop record, read as the cart reads it. */
export function shopKind(shop: JsonObject): ShopKind {
  return {
    category: typeof shop.category === 'string' ? shop.category : '',
    isService: shop.isService === true,
  };
}

/** The customer's one-shop basket, in memory only. Every change notifies once at its end. */
export class Cart extends Notifier {
  shopId: string | null = null;
  shopName: string | null = null;
  category = '';
  isService = false;
  readonly lines = new Map<string, CartLine>();
  promoCode: string | null = null;
  promoDiscountPaisa = 0;
  /** Moves with every change of the lines or the shop: an answer priced for an older cart is not this cart's. */
  revision = 0;
  private _orderKey: string | null = null;

  constructor(private readonly fees: CartFees) {
    super();
  }

  /** One more of the product, from the given shop. The caller keeps the cart to one shop. */
  add(shop: JsonObject, product: JsonObject): void {
    const { id, name, pricePaisa } = product;
    if (typeof id !== 'string' || typeof name !== 'string' || !Number.isInteger(pricePaisa)) {
      throw new TypeError('A product needs an id, a name and a whole price in paisa');
    }
    this.shopId = typeof shop.id === 'string' ? shop.id : String(shop.id);
    this.shopName = typeof shop.name === 'string' ? shop.name : null;
    ({ category: this.category, isService: this.isService } = shopKind(shop));
    const line = this.lines.get(id);
    if (line) {
      line.quantity = Math.min(line.quantity + 1, MAX_QUANTITY);
    } else {
      this.lines.set(id, {
        productId: id,
        name,
        pricePaisa: pricePaisa as number,
        imageUrl: typeof product.imageUrl === 'string' ? product.imageUrl : null,
        unit: product.unit === null || product.unit === undefined ? 'item' : String(product.unit),
        stockLeft: Number.isInteger(product.stockLeft) ? (product.stockLeft as number) : null,
        quantity: 1,
      });
    }
    this.changed();
  }

  increment(productId: string): void {
    const line = this.lines.get(productId);
    if (!line || line.quantity >= MAX_QUANTITY) return;
    line.quantity++;
    this.changed();
  }

  remove(productId: string, all = false): void {
    const line = this.lines.get(productId);
    if (!line) return;
    if (all || line.quantity <= 1) this.lines.delete(productId);
    else line.quantity--;
    if (this.lines.size === 0) {
      this.shopId = null;
      this.shopName = null;
    }
    this.changed();
  }

  qty(productId: string): number {
    return this.lines.get(productId)?.quantity ?? 0;
  }

  /**
   * The idempotency key of the order this cart would make. It is kept until the order succeeds
   * (`clear`) or the cart changes, so an attempt whose answer was lost is repeated, not doubled.
   */
  get orderKey(): string {
    this._orderKey ??= newKey();
    return this._orderKey;
  }

  clear(): void {
    this.revision++;
    this._orderKey = null;
    this.lines.clear();
    this.shopId = null;
    this.shopName = null;
    this.promoCode = null;
    this.promoDiscountPaisa = 0;
    this.notifyListeners();
  }

  setPromo(code: string | null, _name: string | null, discountPaisa: number): void {
    // Another code is another order.
    if (code !== this.promoCode || discountPaisa !== this.promoDiscountPaisa) this._orderKey = null;
    this.promoCode = code;
    this.promoDiscountPaisa = discountPaisa;
    this.notifyListeners();
  }

  // A granted discount was for the cart as it was; the code stays, to be applied again.
  private changed(): void {
    this.revision++;
    this._orderKey = null;
    if (this.promoDiscountPaisa > 0) this.promoDiscountPaisa = 0;
    this.notifyListeners();
  }

  get isEmpty(): boolean {
    return this.lines.size === 0;
  }

  get count(): number {
    let sum = 0;
    for (const line of this.lines.values()) sum += line.quantity;
    return sum;
  }

  get subtotalPaisa(): number {
    let sum = 0;
    for (const line of this.lines.values()) sum += line.pricePaisa * line.quantity;
    return sum;
  }

  get deliveryPaisa(): number {
    return deliveryPaisaFor(this, this.subtotalPaisa, this.fees);
  }

  get minPaisa(): number {
    return minimumPaisaFor(this, this.fees);
  }

  get firstOrderPaisa(): number {
    return this.isService ? 0 : this.fees.firstOrderDiscountPaisa;
  }

  /** The coupon and the first-order discount never add up; on a tie the coupon wins. */
  get couponWins(): boolean {
    return this.promoDiscountPaisa >= 1 && this.promoDiscountPaisa >= this.firstOrderPaisa;
  }

  get discountPaisa(): number {
    return Math.max(this.promoDiscountPaisa, this.firstOrderPaisa);
  }

  /** Never below 0: a discount larger than the bill makes the order free, not a refund. */
  get totalPaisa(): number {
    return Math.max(0, this.subtotalPaisa + this.deliveryPaisa - this.discountPaisa);
  }
}
