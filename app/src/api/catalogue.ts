import { Api } from 'vt_core/api';
import {
  idOf,
  intOf,
  isObject,
  malformedReply,
  readEach,
  textOf,
  textOrNull,
  type Json,
  type JsonObject,
} from 'vt_core/json';

/**
 * The society's catalogue: one shop with its menu and reviews, the search, the neighbours' ads.
 * Every request goes through the client's catalogue cache; a reply its reader refuses is dropped
 * from that cache, so that "Try again" asks the server again.
 */

/** A shop as the pages draw it: the server's record, with an id and a name checked. */
export type Shop = JsonObject & { id: string; name: string };

/** A product of a menu: the server's record, with an id and a name checked. */
export type Product = JsonObject & { id: string; name: string };

/** The shop of the shop page: its menu read product by product, and its review summary. */
export type ShopRecord = Shop & { products: Product[]; sections: JsonObject[] };
export type ShopPage = ShopRecord & { reviews: JsonObject };

export interface SearchProduct {
  name: string;
  imageUrl: string | null;
  pricePaisa: number;
  shop: { id: string; name: string; category: string; isOpen: boolean };
}

export interface SearchAnswer {
  products: SearchProduct[];
  shopIds: string[];
}

export function shopPath(shopId: string): string {
  return `/catalog/shops/${encodeURIComponent(shopId)}`;
}

export function searchPath(societyId: string, query: string): string {
  return `/catalog/search?societyId=${encodeURIComponent(societyId)}&q=${encodeURIComponent(query)}`;
}

export function classifiedsPath(societyId: string): string {
  return `/catalog/classifieds?societyId=${encodeURIComponent(societyId)}`;
}

const filled = (value: Json | undefined) => textOf(value).trim() !== '';

/** A shop record, or null: without its id and name it is no shop at all. */
export function readShop(item: Json): Shop | null {
  if (!isObject(item) || !filled(item.name)) return null;
  const id = idOf(item.id);
  if (id === null || id.trim() === '') return null;
  return { ...item, id, name: textOf(item.name) };
}

/** A product record, or null when it has no id or no name. */
export function readProduct(item: Json): Product | null {
  if (!isObject(item) || !filled(item.name)) return null;
  const id = idOf(item.id);
  return id === null ? null : { ...item, id, name: textOf(item.name) };
}

/** A section keeps its id as sent (the bucket of products without one has none); its products are read one by one. */
function readSection(item: Json): JsonObject | null {
  return isObject(item) ? { ...item, products: readEach(item.products, readProduct) } : null;
}

/** The shop page's record; a reply that is no shop fails, a bad product or section is left out alone. */
export function readShopRecord(reply: Json): ShopRecord {
  const shop = readShop(reply);
  if (shop === null) throw malformedReply();
  return {
    ...shop,
    products: readEach(shop.products, readProduct),
    sections: readEach(shop.sections, readSection),
  };
}

export function readReviews(reply: Json): JsonObject {
  if (!isObject(reply)) throw malformedReply();
  return reply;
}

/** The shop and its reviews, asked for together; either failing fails the page. */
export async function getShopPage(shopId: string): Promise<ShopPage> {
  const api = Api.instance;
  const [shop, reviews] = await Promise.all([
    api.getCatalog(shopPath(shopId), readShopRecord),
    api.getCatalog(`${shopPath(shopId)}/reviews`, readReviews),
  ]);
  return { ...shop, reviews };
}

/**
 * Reads the server's search answer. A product without its shop cannot open anything and is left
 * out; an answer that is not an object is a failure.
 */
export function readSearchAnswer(reply: Json): SearchAnswer {
  if (!isObject(reply)) throw malformedReply();
  return {
    products: readEach(reply.products, (p): SearchProduct | null => {
      if (!isObject(p) || !isObject(p.shop) || typeof p.shop.id !== 'string') return null;
      return {
        name: textOf(p.name),
        imageUrl: textOrNull(p.imageUrl),
        pricePaisa: intOf(p.pricePaisa),
        shop: {
          id: p.shop.id,
          name: textOf(p.shop.name),
          category: textOf(p.shop.category),
          isOpen: p.shop.isOpen === true,
        },
      };
    }),
    shopIds: readEach(reply.shopIds, (id) => (typeof id === 'string' ? id : null)),
  };
}

export function searchCatalogue(societyId: string, query: string): Promise<SearchAnswer> {
  return Api.instance.getCatalog(searchPath(societyId, query), readSearchAnswer);
}

/** The neighbours' ads of a society; a reply that is no list fails. */
export function listClassifieds(societyId: string): Promise<JsonObject[]> {
  return Api.instance.getCatalog(classifiedsPath(societyId), (reply) => {
    if (!Array.isArray(reply)) throw malformedReply();
    return reply.filter(isObject);
  });
}

/** The societies the app serves, read by the caller's own reader (its failures are the start's to show). */
export function getSocieties<T>(read: (reply: Json) => T): Promise<T> {
  return Api.instance.getCatalog('/catalog/societies', read);
}

/** A society's shops, read by the caller's own reader. */
export function getSocietyShops<T>(societyId: string, read: (reply: Json) => T): Promise<T> {
  return Api.instance.getCatalog(`/catalog/shops?societyId=${encodeURIComponent(societyId)}`, read);
}
