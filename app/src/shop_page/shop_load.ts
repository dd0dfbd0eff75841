import { Api, type Json, type JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';

/** The shop record of the shop page, with the review summary under `reviews`. */
export type ShopPage = JsonObject & { reviews: JsonObject };

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list of the objects under a key; anything else reads as an empty list. */
export function objectsOf(record: JsonObject, key: string): JsonObject[] {
  const list = record[key];
  return Array.isArray(list) ? list.filter(isObject) : [];
}

export function sectionsOf(shop: JsonObject): JsonObject[] {
  return objectsOf(shop, 'sections');
}

/** The merchant sorted the menu: sections with ids are shown as they were made. */
export function hasSectionIds(shop: JsonObject): boolean {
  return sectionsOf(shop).some((s) => s.id !== null && s.id !== undefined);
}

/** A section's name as the cards carry it; the bucket without an id is "Other". */
export function sectionDisplayName(section: JsonObject): string {
  return section.id === null || section.id === undefined ? tr('Other') : String(section.name);
}

/**
 * Gives every product of the menu the name of its section, when the shop has
 * sections of its own; a product in several keeps the last one.
 */
export function tagSections(shop: JsonObject): JsonObject {
  if (!hasSectionIds(shop)) return shop;
  const names = new Map<string, string>();
  for (const section of sectionsOf(shop)) {
    const name = sectionDisplayName(section);
    for (const product of objectsOf(section, 'products')) names.set(String(product.id), name);
  }
  const products = objectsOf(shop, 'products').map((p) => ({
    ...p,
    sectionName: names.get(String(p.id)) ?? null,
  }));
  return { ...shop, products };
}

const nonEmptyText = (value: Json | undefined) => typeof value === 'string' && value.trim() !== '';

/** A shop the page can draw: without its id and name it is no shop at all. */
function readShop(reply: Json): JsonObject {
  if (!isObject(reply) || !nonEmptyText(reply.id) || !nonEmptyText(reply.name)) {
    throw new TypeError('Unexpected reply: shop');
  }
  return reply;
}

function readReviews(reply: Json): JsonObject {
  if (!isObject(reply)) throw new TypeError('Unexpected reply: reviews');
  return reply;
}

/** The shop and its reviews, asked for together; either failing fails the page. */
export async function loadShopPage(shopId: string): Promise<ShopPage> {
  const path = `/catalog/shops/${encodeURIComponent(shopId)}`;
  const api = Api.instance;
  const [shop, reviews] = await Promise.all([
    api.getCatalog(path, readShop),
    api.getCatalog(`${path}/reviews`, readReviews),
  ]);
  return { ...tagSections(shop), reviews };
}
