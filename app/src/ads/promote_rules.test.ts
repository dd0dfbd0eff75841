/*
 * Pins the rules behind the promote form: which problem is reported first, how days and price are
 * bounded, and what an ad's second line says. Quotes are built through readAdQuote, so its
 * defaults are covered along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_QUOTE, readAdQuote, type MerchantAd } from '../api/ads';
import { adStatusLine, daysWithin, firstProblem, maxDaysOf, priceOf } from './promote_rules';

/**
 * A form that passes every check; each row below spoils only the fields it names.
 */
const form = { hasPicture: true, title: 'Karahi deal', txnRef: 'TXN-123456', hasScreenshot: true };

describe('the promote checks', () => {
  // The first rows break several fields at once to fix the order of the checks. The others sit on
  // the limits: ' ab ' trims to 2 characters, AB12C has 5 of the 6 needed, 41 is one too many, and
  // an inner space fails where outer ones are trimmed.
  it.each([
    [{ ...form, hasPicture: false, title: '', txnRef: '', hasScreenshot: false }, 'Add the ad picture'],
    [{ ...form, title: ' ab ', txnRef: 'x', hasScreenshot: false }, 'Add a short title for the ad'],
    [{ ...form, txnRef: 'AB12C', hasScreenshot: false }, 'Enter the transaction ID from your wallet app'],
    [{ ...form, txnRef: 'AB 123456' }, 'Enter the transaction ID from your wallet app'],
    [{ ...form, txnRef: 'A'.repeat(41) }, 'Enter the transaction ID from your wallet app'],
    [{ ...form, hasScreenshot: false }, 'Add the payment screenshot'],
    [{ ...form, txnRef: ' 12-ab-XY ' }, null],
    [{ ...form, title: 'abc', txnRef: 'A'.repeat(40) }, null],
  ])('%o gives %s', (given, problem) => {
    expect(firstProblem(given)).toBe(problem);
  });
});

describe('the days and the price', () => {
  it.each([
    [{ maxDays: 1 }, 2],
    [{ maxDays: 1000 }, 365],
    [{}, 30],
  ])('a quote of %o ends the slider at %i', (reply, end) => {
    expect(maxDaysOf(readAdQuote(reply))).toBe(end);
  });

  it('keeps the days within the slider and prices them by the day', () => {
    // Three wanted days are cut to 2, and 2 × 5000 gives 10000 paisa.
    const quote = readAdQuote({ maxDays: 2, pricePerDayPaisa: 5000, slotsLeft: 1 });
    expect(daysWithin(3, quote)).toBe(2);
    expect(priceOf(daysWithin(3, quote), quote)).toBe(10000);
    expect(priceOf(daysWithin(3, DEFAULT_QUOTE), DEFAULT_QUOTE)).toBe(30000);
  });

  it('reads a quote without its keys as the defaults', () => {
    expect(readAdQuote({})).toEqual(DEFAULT_QUOTE);
    // An empty Raast ID is read as null, which PayBox relies on to hide that line.
    expect(readAdQuote({ payTo: { accountNumber: '0300', raastId: '' } }).payTo).toEqual({
      accountTitle: 'Vantrel',
      accountNumber: '0300',
      raastId: null,
    });
  });
});

describe("an ad's status line", () => {
  // Builds a pending, unpaid ad; a row overrides just what it tests.
  const ad = (over: Partial<MerchantAd>): MerchantAd => ({
    id: 'ad-1',
    title: 'T',
    imageUrl: null,
    days: 3,
    feePaisa: 30000,
    status: 'PENDING',
    paymentStatus: '',
    rejectReason: null,
    daysLeft: 0,
    endsAt: null,
    refundPaisa: 0,
    ...over,
  });
  it.each([
    [{ paymentStatus: 'PROOF_SUBMITTED' }, 'Waiting for approval · payment being checked'],
    [{}, 'Waiting for approval · not charged yet'],
    [{ status: 'REJECTED', paymentStatus: 'REFUND_DUE' }, 'Not approved · money will be sent back'],
    [{ status: 'REJECTED', rejectReason: 'Blurry' }, 'Not approved: Blurry · not charged'],
    [{ status: 'PAUSED', daysLeft: 2 }, 'Paused by Vantrel · 2 days left'],
    [{ status: 'STOPPED', refundPaisa: 20000 }, 'Refunded Rs. 200'],
    [{ status: 'ENDED' }, ''],
  ])('%o reads %s', (over, line) => {
    expect(adStatusLine(ad(over))).toBe(line);
  });
});
