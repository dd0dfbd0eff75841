import { tr } from 'vt_core/i18n';
import { isObject, type JsonObject } from 'vt_core/json';
import { getShopPage, type ShopPage } from '../api/catalogue';

export type { ShopPage };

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

/** The shop and its reviews, its products tagged with their sections. */
export async function loadShopPage(shopId: string): Promise<ShopPage> {
  const page = await getShopPage(shopId);
  return { ...page, ...tagSections(page) };
}
