import { ApiException, type Json, type JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { isObject } from 'vt_core/json';
import { Notifier } from 'vt_core/notifier';
import { getSocieties, getSocietyShops } from '../api/catalogue';
import { getFirstOrderDiscount } from '../api/promotions';
import { clearCatalogCache, isSignedIn, sessionMark, stillSession } from '../api/session';
import { Cart, type CartFees } from './cart';
import { settings } from './settings';

export type Society = JsonObject & { id: string };
export type Shop = JsonObject;

const SHOPS_MAX_AGE_MS = 60_000;

interface ShopsReply {
  societyId: string;
  minOrderPaisa: number;
  deliveryChargePaisa: number;
  shops: Shop[];
}

/** A reply that is not what the app reads fails the load like a bad answer would. */
function malformed(what: string): TypeError {
  return new TypeError(`Unexpected reply: ${what}`);
}

function readSocieties(reply: Json): Society[] {
  if (!Array.isArray(reply) || !reply.every((s) => isObject(s) && typeof s.id === 'string')) {
    throw malformed('societies');
  }
  return reply as Society[];
}

function readShops(reply: Json): Omit<ShopsReply, 'societyId'> {
  if (!isObject(reply)) throw malformed('shops');
  const { minOrderPaisa, deliveryChargePaisa, shops } = reply;
  if (!Number.isInteger(minOrderPaisa) || !Number.isInteger(deliveryChargePaisa) || !Array.isArray(shops)) {
    throw malformed('shops');
  }
  return {
    minOrderPaisa: minOrderPaisa as number,
    deliveryChargePaisa: deliveryChargePaisa as number,
    // Car rental has screens of its own.
    shops: shops.filter((shop): shop is Shop => isObject(shop) && shop.category !== 'CAR_RENTAL'),
  };
}

/** The customer's process-wide state: society, shops, favourites, first-order discount, and the one cart. */
export class AppState extends Notifier implements CartFees {
  society: Society | null = null;
  societies: Society[] = [];
  minOrderPaisa = 50000;
  deliveryChargePaisa = 10000;
  readonly cart: Cart = new Cart(this);
  readonly favorites = new Set<string>();
  firstOrderDiscountPaisa = 0;

  private _shops: Shop[] | null = null;
  private _shopsLoadedAt: number | null = null;
  private _shopsSocietyId: string | null = null;
  /** Signed in when this state was last reset: tells a guest signing in from one account replacing another. */
  private _signedIn = isSignedIn();
  /** Counts the asks for the first-order discount: only the latest one's answer counts. */
  private _promoAsk = 0;

  /** The shops of the chosen society, cached for a minute per society. */
  /** The chosen society's shops when they were loaded lately enough to be used as they are. */
  freshShops(): Shop[] | null {
    const fresh =
      this.society !== null &&
      this._shopsSocietyId === this.society.id &&
      this._shopsLoadedAt !== null &&
      Date.now() - this._shopsLoadedAt < SHOPS_MAX_AGE_MS;
    return fresh ? this._shops : null;
  }

  async loadShops({ fresh = false }: { fresh?: boolean } = {}): Promise<Shop[]> {
    const kept = fresh ? null : this.freshShops();
    if (kept !== null) return kept;
    if (fresh) clearCatalogCache();
    const reply = await this.fetchShops();
    // The society changed while the list was on its way: that list belongs to no one now.
    if ((this.society?.id ?? null) !== reply.societyId) return this.loadShops({ fresh });
    this.minOrderPaisa = reply.minOrderPaisa;
    this.deliveryChargePaisa = reply.deliveryChargePaisa;
    this._shops = reply.shops;
    this._shopsLoadedAt = Date.now();
    this._shopsSocietyId = reply.societyId;
    return reply.shops;
  }

  private async fetchShops(): Promise<ShopsReply> {
    if (this.society === null) {
      const societies = await getSocieties(readSocieties);
      if (societies.length === 0) throw new ApiException(0, tr('Vantrel is not available in your area yet.'));
      this.societies = societies;
      const stored = await settings.read('society_id');
      this.society = this.societies.find((s) => s.id === stored) ?? this.societies[0]!;
      // The discount is the society's: now it can be asked.
      void this.loadPromo();
    }
    const societyId = this.society.id;
    return { societyId, ...(await getSocietyShops(societyId, readShops)) };
  }

  /**
   * The first-order discount of the signed-in account in the chosen society; never fails. Asked
   * again at every change of account or society: an answer for an earlier ask, another account
   * or another society is dropped. Without a society there is nothing to ask yet.
   */
  async loadPromo(): Promise<void> {
    const ask = ++this._promoAsk;
    const session = sessionMark();
    const societyId = this.society?.id ?? null;
    if (!isSignedIn() || societyId === null) {
      this.setFirstOrderDiscount(0);
      return;
    }
    let discount = 0;
    try {
      discount = await getFirstOrderDiscount(societyId);
    } catch {
      discount = 0;
    }
    if (ask !== this._promoAsk || !stillSession(session) || this.society?.id !== societyId) return;
    this.setFirstOrderDiscount(discount);
  }

  // The cart's bill reads the discount; it redraws when the state tells it.
  private setFirstOrderDiscount(paisa: number): void {
    if (this.firstOrderDiscountPaisa === paisa) return;
    this.firstOrderDiscountPaisa = paisa;
    this.notifyListeners();
  }

  async loadFavorites(): Promise<void> {
    for (const id of await settings.read('favorites')) this.favorites.add(id);
  }

  async toggleFavorite(shopId: string): Promise<void> {
    if (!this.favorites.delete(shopId)) this.favorites.add(shopId);
    this.notifyListeners();
    await settings.write('favorites', [...this.favorites]);
  }

  /** Another society: its own first-order discount is asked, the old one's no longer shown. */
  setSociety(society: Society): void {
    const changed = society.id !== this.society?.id;
    this.society = society;
    if (changed) this.firstOrderDiscountPaisa = 0;
    this.notifyListeners();
    if (changed) void this.loadPromo();
  }

  /** Remembers the session the state now belongs to (after the stored session was restored at start). */
  syncSession(): void {
    this._signedIn = isSignedIn();
  }

  /**
   * Run on every change of account. A guest who signs in keeps the cart they
   * filled; a sign-out, or one account replaced by another, empties it.
   */
  resetForAccount(): void {
    const signedIn = isSignedIn();
    const guestSignedIn = !this._signedIn && signedIn;
    this._signedIn = signedIn;
    if (!guestSignedIn) this.cart.clear();
    this._shops = null;
    this.firstOrderDiscountPaisa = 0;
    void this.loadPromo();
  }
}

/** The one application state of the run. */
export let appState = new AppState();

/** A fresh state (tests only). */
export function resetAppStateForTests(): AppState {
  appState = new AppState();
  return appState;
}
