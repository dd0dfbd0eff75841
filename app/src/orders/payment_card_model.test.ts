/*
 * Pins down the rules behind the payment card: when the upload is offered, how the account is
 * written on one line, and which statuses count as a proof received. Each row is raw JSON that
 * goes through readPayment first, so the reader and the model are tested together as the card
 * meets them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from 'vt_core/api';
import { readPayment } from '../api/payments';
import { mayUpload, payToLine, proofIsIn } from './payment_card_model';

/**
 * Has no bankName on purpose. The expected line starts with the account name, so readPayment must
 * give a missing name as an empty string, the one value payToLine filters out.
 */
const wallet = { accountName: 'Demo Shop', accountNumber: '0345 1234567' };

describe('the payment card', () => {
  // Each false row breaks a single condition of mayUpload: cash, a completed order, no account, or
  // a status that is neither PENDING nor PROOF_REJECTED.
  it.each<[JsonObject, string, boolean]>([
    [{ method: 'COD', status: 'PENDING', payTo: wallet }, 'PLACED', false],
    [{ method: 'JAZZCASH', status: 'PENDING', payTo: wallet }, 'PLACED', true],
    [{ method: 'JAZZCASH', status: 'PENDING', payTo: wallet }, 'COMPLETED', false],
    [{ method: 'JAZZCASH', status: 'PENDING', payTo: wallet }, 'DELIVERED', false],
    [{ method: 'BANK', status: 'PENDING', payTo: null }, 'PLACED', false],
    [{ method: 'BANK', status: 'PROOF_REJECTED', payTo: wallet }, 'PREPARING', true],
    [{ method: 'BANK', status: 'PROOF_SUBMITTED', payTo: wallet }, 'PREPARING', false],
    [{ method: 'BANK', status: 'VERIFIED', payTo: wallet }, 'PREPARING', false],
  ])('offers the upload for %j of a %s order: %s', (payment, status, offered) => {
    expect(mayUpload(readPayment(payment)!, status)).toBe(offered);
  });

  it.each<[JsonObject, string | null]>([
    [
      { payTo: { bankName: 'Meezan Bank', accountName: 'Demo', accountNumber: '0123' } },
      'Meezan Bank · Demo · 0123',
    ],
    [{ payTo: wallet }, 'Demo Shop · 0345 1234567'],
    [{ payTo: { accountNumber: '0123' } }, '0123'],
    [{ payTo: null }, null],
  ])('writes the account of %j as %j', (payment, line) => {
    expect(payToLine(readPayment(payment)!)).toBe(line);
  });

  // The empty record and null both give false: a record that cannot show a proof must not pass for
  // a sent one.
  it.each<[JsonObject | null, boolean]>([
    [{ status: 'PROOF_SUBMITTED' }, true],
    [{ status: 'VERIFIED' }, true],
    [{ status: 'COLLECTED' }, true],
    [{ status: 'PENDING' }, false],
    [{ status: 'PROOF_REJECTED' }, false],
    [{}, false],
    [null, false],
  ])('reads %j back as a proof in: %s', (payment, isIn) => {
    expect(proofIsIn(readPayment(payment))).toBe(isIn);
  });
});
