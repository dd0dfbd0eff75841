/*
 * Reads, posts and manages the classified ads of residents, with the message thread about each ad.
 * Public browsing goes through the client's catalogue cache, while everything that belongs to the
 * signed-in user goes through the session's client under /me/classifieds. Replies pass through
 * readers that throw when the reply as a whole has the wrong shape; in the lists of ads and buyers
 * a bad record is left out alone, but a bad message fails its thread.
 */
import { Api } from 'vt_core/api';
import {
  boolOf,
  idOf,
  isObject,
  malformedReply,
  numberOrNull,
  readEach,
  textOf,
  textOrNull,
  type Json,
} from 'vt_core/json';
import { messageObject, textForm, type ChatMsg } from './chat';
import { readIso } from 'vt_core/time_text';
import { apiClient, isSignedIn } from './session';

/** One classified ad, read once from the server's record. */
export interface Listing {
  id: string;
  title: string;
  description: string;
  /**
   * Null when the record carries no price; kept apart from 0, so callers must handle both.
   */
  pricePaisa: number | null;
  category: string;
  condition: string;
  status: string;
  photos: string[];
  sector: string | null;
  street: string | null;
  houseNo: string | null;
  isDemo: boolean;
  createdAt: string;
  sellerName: string;
  mine: boolean;
}

/** One resident who wrote to the owner about an ad. */
export interface Buyer {
  buyerId: string;
  name: string;
  last: string;
}

/** A text as a query value: letters, digits and "-._~" stay, a space is "+", the rest is UTF-8 percent-encoded. */
export function queryComponent(text: string): string {
  // encodeURIComponent leaves ! ' ( ) * as they are, so they are encoded by hand. The swap of %20
  // for + is unambiguous because a typed plus is already %2B by then: "a+b (c)" becomes
  // "a%2Bb+%28c%29".
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function readListing(v: Json): Listing | null {
  if (!isObject(v)) return null;
  const id = idOf(v.id);
  // The id builds every later request about the ad, so a record without one is refused; other
  // missing fields fall back to a default.
  if (id === null || id === '') return null;
  return {
    id,
    title: textOf(v.title),
    description: textOf(v.description),
    pricePaisa: numberOrNull(v.pricePaisa),
    category: textOf(v.category),
    condition: textOf(v.condition),
    status: textOf(v.status),
    photos: readEach(v.photos, (p) => (typeof p === 'string' && p !== '' ? p : null)),
    sector: textOrNull(v.sector),
    street: textOrNull(v.street),
    houseNo: textOrNull(v.houseNo),
    isDemo: v.isDemo === true,
    createdAt: textOf(v.createdAt),
    sellerName: textOf(v.sellerName),
    mine: boolOf(v.mine),
  };
}

function readListings(reply: Json): Listing[] {
  if (!Array.isArray(reply)) throw malformedReply();
  return readEach(reply, readListing);
}

/**
 * With a single ad there is nothing to fall back on, so a record that a list would skip is an
 * error here. Throwing inside the reader also keeps a bad reply out of the catalogue cache.
 */
function readOne(reply: Json): Listing {
  const listing = readListing(reply);
  if (listing === null) throw malformedReply();
  return listing;
}

/** The society's ads, narrowed by a category and a search text when given. */
export function browsePath(societyId: string, category: string | null, search: string): string {
  let path = `/catalog/classifieds?societyId=${queryComponent(societyId)}`;
  // Category codes are plain capitals.
  if (category !== null) path += `&category=${category}`;
  if (search !== '') path += `&q=${queryComponent(search)}`;
  return path;
}

export function browseListings(
  societyId: string,
  category: string | null,
  search: string,
): Promise<Listing[]> {
  // The path carries the society, category and search, so each combination is a request of its
  // own.
  return Api.instance.getCatalog(browsePath(societyId, category, search), readListings);
}

export async function myListings(): Promise<Listing[]> {
  return readListings(await apiClient().get('/me/classifieds'));
}

/**
 * The id is encoded as one path segment, so a slash or question mark in it cannot change the
 * route.
 */
const mine = (id: string) => `/me/classifieds/${encodeURIComponent(id)}`;

/** The ad as the signed-in user sees it (with `mine`), else as everyone does. */
export async function getListing(id: string): Promise<Listing> {
  // A guest has no /me routes, so the public record is read instead, through the cache; a
  // signed-in user's copy is asked for directly.
  if (!isSignedIn())
    return Api.instance.getCatalog(`/catalog/classifieds/${encodeURIComponent(id)}`, readOne);
  return readOne(await apiClient().get(mine(id)));
}

export async function setListingStatus(id: string, status: 'ACTIVE' | 'SOLD' | 'REMOVED'): Promise<void> {
  await apiClient().post(`${mine(id)}/status`, { status });
}

export async function listingBuyers(id: string): Promise<Buyer[]> {
  const reply = await apiClient().get(`${mine(id)}/buyers`);
  if (!Array.isArray(reply)) throw malformedReply();
  return readEach(reply, (b) => {
    const buyerId = isObject(b) ? idOf(b.buyerId) : null;
    // The object check is repeated so that the type is narrowed for the fields below. A buyer
    // without an id is dropped, since the thread is opened by that id.
    if (!isObject(b) || buyerId === null) return null;
    return { buyerId, name: textForm(b.name ?? ''), last: textForm(b.last ?? '') };
  });
}

/**
 * More lenient than the order thread's reader: a missing or null body becomes an empty text
 * instead of failing. An element that is no object still throws, and that fails the whole list.
 */
function listingMessageOf(v: Json | undefined): ChatMsg {
  const o = messageObject(v);
  return {
    mine: o.mine === true,
    body: textForm(o.body ?? ''),
    createdAt: readIso(o.createdAt),
    senderLabel: textOrNull(o.senderLabel),
    id: null,
    audioSeconds: null,
    hasImage: false,
  };
}

/** The thread about an ad: the user's own with the seller, or the owner's with the buyer given. */
export async function listingMessages(id: string, buyerId: string | null): Promise<ChatMsg[]> {
  // Null means the user's own thread with the seller, so no buyer is named at all;
  // sendListingMessage leaves the key out of its body in the same case.
  const query = buyerId === null ? '' : `?buyerId=${queryComponent(buyerId)}`;
  const reply = await apiClient().get(`${mine(id)}/messages${query}`);
  if (!Array.isArray(reply)) throw malformedReply();
  return reply.map(listingMessageOf);
}

export async function sendListingMessage(id: string, body: string, buyerId: string | null): Promise<void> {
  await apiClient().post(`${mine(id)}/messages`, buyerId === null ? { body } : { body, buyerId });
}

/** Uploads one picture of an ad; the stored picture's path is what the ad lists. */
export async function uploadListingPhoto(bytes: Uint8Array): Promise<string> {
  const reply = await apiClient().upload('/me/classifieds/images', bytes, 'photo.jpg', {}, 'image');
  const path = isObject(reply) ? reply.path : undefined;
  // A reply without a usable path counts as a failed upload, so no ad is posted with an empty
  // picture entry.
  if (typeof path !== 'string' || path === '') throw malformedReply();
  return path;
}

export interface NewListing {
  societyId: string | null;
  title: string;
  description: string;
  pricePaisa: number;
  category: string;
  condition: string;
  photos: string[];
  sector: string;
  street: string;
  houseNo?: string;
}

export async function postListing(listing: NewListing): Promise<void> {
  await apiClient().post('/me/classifieds', { ...listing });
}
