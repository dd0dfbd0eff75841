/*
 * Reads and sends what slide ads need, for the shop that buys them and for the customers' home
 * that shows them. Replies arrive as untyped JSON and pass through a reader before a caller sees
 * them. Single-object replies that cannot be read throw, while list readers answer null for one
 * bad record so that `readListIn` can leave it out. Posting an ad takes two uploads in order: the
 * picture first, whose returned path becomes `imageUrl`, then the ad's fields together with the
 * payment screenshot.
 */
import { Api, type Json } from 'vt_core/api';
import {
  idOf,
  intOf,
  isObject,
  malformedReply,
  objectOf,
  readListIn,
  textOf,
  textOrNull,
} from 'vt_core/json';

/** What a slide ad costs and how many places are free, as the server quotes it. */
export interface AdQuote {
  slotsLeft: number;
  /**
   * In paisa, a hundredth of a rupee: the default of 10000 is 100 rupees a day.
   */
  pricePerDayPaisa: number;
  maxLive: number;
  /** As sent; the days control clamps it. */
  maxDays: number;
  /**
   * `accountTitle` always holds text, but both payment targets can be null, so a screen has to
   * cope with neither being there.
   */
  payTo: { accountTitle: string; accountNumber: string | null; raastId: string | null };
}

/** The quote before one is loaded, and each missing key of one that is. */
export const DEFAULT_QUOTE: AdQuote = {
  slotsLeft: 0,
  pricePerDayPaisa: 10000,
  maxLive: 10,
  maxDays: 30,
  payTo: { accountTitle: 'Vantrel', accountNumber: null, raastId: null },
};

/**
 * Turns blank text into null, so callers test one value for "nothing to show". Text with content
 * is returned untrimmed: '  ' gives null, ' ab ' stays ' ab '.
 */
const present = (text: string | null) => (text === null || text.trim() === '' ? null : text);

export function readAdQuote(reply: Json): AdQuote {
  if (!isObject(reply)) throw malformedReply();
  // A missing `payTo` becomes an empty object, so its three fields fall back one by one and the
  // rest of the quote survives.
  const payTo = objectOf(reply.payTo) ?? {};
  const d = DEFAULT_QUOTE;
  return {
    slotsLeft: intOf(reply.slotsLeft, d.slotsLeft),
    pricePerDayPaisa: intOf(reply.pricePerDayPaisa, d.pricePerDayPaisa),
    maxLive: intOf(reply.maxLive, d.maxLive),
    maxDays: intOf(reply.maxDays, d.maxDays),
    payTo: {
      accountTitle: present(textOrNull(payTo.accountTitle)) ?? d.payTo.accountTitle,
      accountNumber: present(textOrNull(payTo.accountNumber)),
      raastId: present(textOrNull(payTo.raastId)),
    },
  };
}

/** One of the shop's own ads. */
export interface MerchantAd {
  id: string;
  title: string;
  imageUrl: string | null;
  days: number;
  feePaisa: number;
  /**
   * Kept as the server's own text, not narrowed to a known set, so code that switches on it needs
   * a default branch.
   */
  status: string;
  paymentStatus: string;
  /**
   * Null for a blank reason as well as for a missing one.
   */
  rejectReason: string | null;
  daysLeft: number;
  endsAt: string | null;
  refundPaisa: number;
}

/**
 * Only the id is required, because `stopAd` needs it to address the ad; every other field has a
 * fallback.
 */
function readMerchantAd(item: Json): MerchantAd | null {
  if (!isObject(item)) return null;
  const id = idOf(item.id);
  if (id === null) return null;
  return {
    id,
    title: textOf(item.title),
    imageUrl: present(textOrNull(item.imageUrl)),
    days: intOf(item.days),
    feePaisa: intOf(item.feePaisa),
    status: textOf(item.status),
    paymentStatus: textOf(item.paymentStatus),
    rejectReason: present(textOrNull(item.rejectReason)),
    daysLeft: intOf(item.daysLeft),
    endsAt: textOrNull(item.endsAt),
    refundPaisa: intOf(item.refundPaisa),
  };
}

export function readMerchantAds(reply: Json): MerchantAd[] {
  return readListIn(reply, 'ads', readMerchantAd);
}

/** A running ad as the customers' home shows it. */
export interface SponsoredAd {
  title: string;
  imageUrl: string | null;
  merchantId: string;
  merchantName: string;
}

function readSponsoredAd(item: Json): SponsoredAd | null {
  if (!isObject(item)) return null;
  const merchant = objectOf(item.merchant);
  // The advertiser's id is the one required field here: a record without a merchant object, or
  // whose merchant has no id, is left out of the list.
  const merchantId = merchant === null ? null : idOf(merchant.id);
  if (merchant === null || merchantId === null) return null;
  return {
    title: textOf(item.title),
    imageUrl: present(textOrNull(item.imageUrl)),
    merchantId,
    merchantName: textOf(merchant.name),
  };
}

export function readSponsoredAds(reply: Json): SponsoredAd[] {
  return readListIn(reply, 'ads', readSponsoredAd);
}

/** The society's running ads; an empty id when no society is chosen. */
export async function listSponsoredAds(societyId: string): Promise<SponsoredAd[]> {
  return readSponsoredAds(await Api.instance.get(`/catalog/ads?societyId=${encodeURIComponent(societyId)}`));
}

export async function getAdQuote(): Promise<AdQuote> {
  return readAdQuote(await Api.instance.get('/merchant/ads/quote'));
}

export async function listMyAds(): Promise<MerchantAd[]> {
  return readMerchantAds(await Api.instance.get('/merchant/ads'));
}

/** The ad's picture, uploaded on its own first; the answer is its address. */
export async function uploadAdPicture(bytes: Uint8Array): Promise<string> {
  const reply = await Api.instance.upload('/merchant/images', bytes, 'ad.jpg', {}, 'image');
  // A blank path counts as no path, so an upload that yields no usable address fails here and not
  // later as an ad without a picture.
  const path = isObject(reply) ? present(textOrNull(reply.path)) : null;
  if (path === null) throw malformedReply();
  return path;
}

/**
 * `imageUrl` is the path that `uploadAdPicture` answered, so that call has to finish before this
 * can be filled in.
 */
export interface AdToPost {
  title: string;
  imageUrl: string;
  days: number;
  method: string;
  txnRef: string;
}

export async function postAd(ad: AdToPost, screenshot: Uint8Array): Promise<void> {
  // `days` is the only field that is not text already; 7 is sent as '7'.
  const fields = { ...ad, days: String(ad.days) };
  await Api.instance.upload('/merchant/ads', screenshot, 'payment.jpg', fields, 'screenshot');
}

export async function stopAd(id: string): Promise<void> {
  await Api.instance.post(`/merchant/ads/${encodeURIComponent(id)}/stop`);
}
