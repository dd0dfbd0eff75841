import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { shortTime } from 'vt_core/time_text';
import type { AdQuote, MerchantAd } from '../api/ads';

/** The slider's end: the quote's most days, kept within 2 to 365. */
export function maxDaysOf(quote: AdQuote): number {
  return Math.min(365, Math.max(2, quote.maxDays));
}

/** The days chosen, kept within the slider (a smaller quote brings them down). */
export function daysWithin(days: number, quote: AdQuote): number {
  return Math.min(maxDaysOf(quote), Math.max(1, Math.round(days)));
}

export const priceOf = (days: number, quote: AdQuote) => days * quote.pricePerDayPaisa;

const TXN_REF = /^[A-Za-z0-9-]{6,40}$/;

export interface AdForm {
  hasPicture: boolean;
  title: string;
  txnRef: string;
  hasScreenshot: boolean;
}

/** The first thing missing from the form, in the order the screen checks; null when it may be sent. */
export function firstProblem(form: AdForm): string | null {
  if (!form.hasPicture) return tx('Add the ad picture');
  if ([...form.title.trim()].length < 3) return tx('Add a short title for the ad');
  if (!TXN_REF.test(form.txnRef.trim())) return tx('Enter the transaction ID from your wallet app');
  if (!form.hasScreenshot) return tx('Add the payment screenshot');
  return null;
}

/** Where the ad stands, as its card's second line; the empty text when there is nothing to say. */
export function adStatusLine(ad: MerchantAd): string {
  switch (ad.status) {
    case 'PENDING':
      return ad.paymentStatus === 'PROOF_SUBMITTED'
        ? tr('Waiting for approval · payment being checked')
        : tr('Waiting for approval · not charged yet');
    case 'REJECTED': {
      const reason = ad.rejectReason === null ? '' : `: ${ad.rejectReason}`;
      const money = ad.paymentStatus === 'REFUND_DUE' ? tr('money will be sent back') : tr('not charged');
      return `${tr('Not approved')}${reason} · ${money}`;
    }
    case 'ACTIVE':
      return `${ad.daysLeft} ${tr('days left')} · ${tr('ends')} ${shortTime(ad.endsAt)}`.trim();
    case 'PAUSED':
      return `${tr('Paused by Vantrel')} · ${ad.daysLeft} ${tr('days left')}`;
    default:
      return ad.refundPaisa >= 1 ? `${tr('Refunded')} ${pkr(ad.refundPaisa)}` : '';
  }
}

/** An ad that may still be stopped by its shop. */
export const canStop = (ad: MerchantAd) => ad.status === 'ACTIVE' || ad.status === 'PENDING';
