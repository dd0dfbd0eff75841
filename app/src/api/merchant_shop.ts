import { Api, type Json, type JsonObject } from 'vt_core/api';
import { idOf, intOf, isObject, listOf, malformedReply, numberOrNull, readEach, textOf } from 'vt_core/json';

/** One menu section as the shop's own screens read it. */
export interface SectionRecord {
  id: string;
  name: string;
  isHidden: boolean;
  productCount: number;
}

export interface SectionsReply {
  /** In the order customers see them, hidden ones included. */
  sections: SectionRecord[];
  suggestions: string[];
}

const sectionPath = (id: string) => `/merchant/sections/${encodeURIComponent(id)}`;

export function readSection(item: Json): SectionRecord | null {
  if (!isObject(item)) return null;
  const id = idOf(item.id);
  if (id === null) return null;
  return {
    id,
    name: textOf(item.name),
    isHidden: item.isHidden === true,
    productCount: intOf(item.productCount),
  };
}

export function readSections(reply: Json): SectionsReply {
  if (!isObject(reply) || !Array.isArray(reply.sections)) throw malformedReply();
  return {
    sections: readEach(reply.sections, readSection),
    suggestions: listOf(reply.suggestions).filter((s): s is string => typeof s === 'string' && s !== ''),
  };
}

export async function loadSections(): Promise<SectionsReply> {
  return readSections(await Api.instance.get('/merchant/sections'));
}

export async function addSection(name: string): Promise<void> {
  await Api.instance.post('/merchant/sections', { name });
}

/** A rename ({name}), hiding or showing ({isHidden}) or removing ({remove: true}). */
export type SectionChange = { name: string } | { isHidden: boolean } | { remove: true };

export async function changeSection(id: string, change: SectionChange): Promise<void> {
  await Api.instance.post(sectionPath(id), change);
}

export async function sendSectionOrder(ids: string[]): Promise<void> {
  await Api.instance.post('/merchant/sections/order', { ids });
}

/** The week's opening hours: day code -> ranges of [opening, closing], HH:MM. */
export type WeeklyHours = Record<string, [string, string][]>;

export async function saveHours(weeklyHours: WeeklyHours, autoHours: boolean): Promise<void> {
  await Api.instance.post('/merchant/hours', { weeklyHours, autoHours });
}

/** The figures of the business profile; which ones come depends on the kind of shop. */
export interface ShopStats {
  tripsDone: number;
  upcoming: number;
  requests: number;
  cars: number;
  delivered: number;
  active: number;
  products: number;
  /** null while the shop has no rating. */
  rating: number | null;
  reviews: number;
}

export function readStats(reply: Json): ShopStats {
  if (!isObject(reply)) throw malformedReply();
  return {
    tripsDone: intOf(reply.tripsDone),
    upcoming: intOf(reply.upcoming),
    requests: intOf(reply.requests),
    cars: intOf(reply.cars),
    delivered: intOf(reply.delivered),
    active: intOf(reply.active),
    products: intOf(reply.products),
    rating: numberOrNull(reply.rating),
    reviews: intOf(reply.reviews),
  };
}

export async function loadShopStats(): Promise<ShopStats> {
  return readStats(await Api.instance.get('/merchant/stats'));
}

export interface ProfileUpdate {
  logoUrl: string | null;
  coverImageUrl: string | null;
  tagline: string;
  address: string;
  marketId: string | null;
  /** Left out of the request when absent, which clears the number. */
  whatsappNumber?: string;
}

export async function saveShopProfile(update: ProfileUpdate): Promise<void> {
  await Api.instance.post('/merchant/profile', { ...update } as JsonObject);
}

/** Uploads a picture of the shop; yields the address the server keeps it at. */
export async function uploadShopPicture(bytes: Uint8Array): Promise<string> {
  const reply = await Api.instance.upload('/merchant/images', bytes, 'photo.jpg', {}, 'image');
  const path = isObject(reply) ? textOf(reply.path) : '';
  if (path === '') throw malformedReply();
  return path;
}
