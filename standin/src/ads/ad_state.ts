import { storeState } from '../core/state.ts';

export const DAY_MS = 24 * 3600 * 1000;

export type AdStatus = 'PENDING' | 'ACTIVE' | 'PAUSED' | 'REJECTED' | 'ENDED' | 'STOPPED';
export type AdPaymentStatus = 'PROOF_SUBMITTED' | 'VERIFIED' | 'REFUND_DUE';

export interface StoredAd {
  id: string;
  shopId: string;
  ownerId: string;
  societyId: string;
  title: string;
  imageUrl: string;
  days: number;
  feePaisa: number;
  method: string;
  txnRef: string;
  status: AdStatus;
  paymentStatus: AdPaymentStatus;
  rejectReason: string | null;
  createdAt: string;
  /** Set when the ad goes live. */
  endsAt: string | null;
  /** Days still to run while an ad is paused. */
  pausedDaysLeft: number | null;
  refundPaisa: number;
  screenshot: { contentType: string; bytes: Uint8Array };
}

export interface AdTerms {
  maxLive: number;
  pricePerDayPaisa: number;
  maxDays: number;
}

interface AdBook {
  ads: StoredAd[];
  terms: AdTerms;
  next: number;
}

export const adBookOf = storeState((): AdBook => ({
  ads: [],
  terms: { maxLive: 10, pricePerDayPaisa: 10000, maxDays: 30 },
  next: 1,
}));

/** The platform's account that ads are paid to. */
export const PAY_TO = { accountTitle: 'Vantrel', accountNumber: '0300-1234567', raastId: 'vantrel@raast' };

/** A running ad whose days are over has ended. */
export function settle(ad: StoredAd, now = Date.now()): StoredAd {
  if (ad.status === 'ACTIVE' && ad.endsAt !== null && Date.parse(ad.endsAt) <= now) ad.status = 'ENDED';
  return ad;
}

export function daysLeft(ad: StoredAd, now = Date.now()): number {
  if (ad.status === 'PAUSED') return ad.pausedDaysLeft ?? 0;
  if (ad.status !== 'ACTIVE' || ad.endsAt === null) return 0;
  return Math.max(0, Math.ceil((Date.parse(ad.endsAt) - now) / DAY_MS));
}

/** Pending ads hold their place while they are checked, so an approval never overfills a society. */
const HOLDS_SLOT = new Set<AdStatus>(['PENDING', 'ACTIVE', 'PAUSED']);

export function slotsLeft(book: AdBook, societyId: string, now = Date.now()): number {
  const held = book.ads.filter((a) => a.societyId === societyId && HOLDS_SLOT.has(settle(a, now).status));
  return Math.max(0, book.terms.maxLive - held.length);
}
