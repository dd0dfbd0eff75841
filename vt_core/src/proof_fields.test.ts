/*
 * Pins the rules around a payment proof: finding an id in recognised text, the checks before
 * sending, the amount's first text, file names and method labels. These are plain function calls,
 * mostly run from tables of inputs and expected results. The submit checks share one valid input,
 * and a case spreads just the fields it changes over it.
 */
import { describe, expect, it } from 'vitest';
import {
  checkProof,
  findTxnId,
  methodLabel,
  proofFileName,
  startAmountText,
  type ProofInput,
} from './proof_fields';

describe('findTxnId', () => {
  // Some rows rest on details of the patterns. The label needs no word start, so STID matches
  // through its TID, and the separator may be missing altogether. A labelled id stops at 20
  // characters, which cuts the 24-character one. A bare run must stand alone: a neighbouring point
  // or comma rules it out, and 15 digits are not shortened to 14.
  it.each([
    ['TID: abC123xyz', 'ABC123XYZ'],
    ['Trx.ID 99887766AB', '99887766AB'],
    ['Trx ID: 4455667788', '4455667788'],
    ['Transaction # 12AB34CD', '12AB34CD'],
    ['Transaction No. 777888999', '777888999'],
    ['TIDx9y8z7w6', 'X9Y8Z7W6'],
    ['Txn ID:ab12cd34', 'AB12CD34'],
    ['Reference ID 5566778899', '5566778899'],
    ['STID: 123456', '123456'],
    ['TID: A1B2C3D4E5F6G7H8I9J0K1L2', 'A1B2C3D4E5F6G7H8I9J0'],
    // A labelled run of letters falls to the bare-number rule; a later label is not tried.
    ['Reference No: ABCDEFGH\nTID: 998877\nPaid 4455667788', '4455667788'],
    ['Reference No: ABCDEFGH then TID: 998877', null],
    ['From 03001234567 ref 12345678901', '12345678901'],
    ['Sent to 923001234567', null],
    ['Balance 1234567890.55', null],
    ['Total 5,1234567890', null],
    ['123456789012345', null],
    ['Paid 1234567890 today', '1234567890'],
    ['', null],
    ['Thanks for paying', null],
  ])('%j -> %j', (text, id) => {
    expect(findTxnId(text)).toBe(id);
  });
});

/**
 * Passes as it stands. The id has the shortest allowed length, 6, and a null maximum switches the
 * amount check off.
 */
const base: ProofInput = {
  hasPicture: true,
  txn: 'ABC123',
  ocrText: '',
  method: null,
  maxAmountPaisa: null,
  amountText: '',
};

describe('checkProof', () => {
  // The first row breaks two rules at once and shows that the picture is checked before the id.
  // Lengths 5 and 41 lie just outside the allowed 6 to 40.
  it.each([
    [{ hasPicture: false, txn: '' }, 'Attach the payment screenshot'],
    [{ txn: 'ABC12' }, 'Enter the transaction ID from your wallet app'],
    [{ txn: 'A'.repeat(41) }, 'Enter the transaction ID from your wallet app'],
    [{ txn: 'ABC 123' }, 'Enter the transaction ID from your wallet app'],
    [{ txn: 'ABC/123' }, 'Enter the transaction ID from your wallet app'],
  ])('refuses %j with its message', (change, message) => {
    expect(checkProof({ ...base, ...change })).toEqual({ ok: false, message, translate: true });
  });

  it.each([['ABC123'], ['A'.repeat(40)], ['  ab-12-cd  ']])('accepts the id %j, trimmed', (txn) => {
    // Only the id is expected: empty recognised text and a null method add no field.
    expect(checkProof({ ...base, txn })).toEqual({ ok: true, fields: { txnRef: txn.trim() } });
  });

  it('sends the recognised text cut at 4900 and the method', () => {
    const whole = checkProof({ ...base, ocrText: 'x'.repeat(4900), method: 'EASYPAISA' });
    expect(whole).toEqual({
      ok: true,
      fields: { txnRef: 'ABC123', ocrText: 'x'.repeat(4900), method: 'EASYPAISA' },
    });
    const cut = checkProof({ ...base, ocrText: 'y'.repeat(4901) });
    // `cut.ok &&` narrows the union so that `fields` can be read; a refusal would give false and
    // fail the comparison.
    expect(cut.ok && cut.fields.ocrText).toBe('y'.repeat(4900));
  });

  // The maximum is 150050 paisa, so 1500.51 is one paisa too many, while 0 falls below the least
  // amount of 1 paisa.
  it.each([[''], ['0'], ['abc'], ['10.505'], ['1500.51']])('refuses the amount %j', (amountText) => {
    expect(checkProof({ ...base, maxAmountPaisa: 150050, amountText })).toEqual({
      ok: false,
      message: 'Enter an amount up to Rs. 1,500.50',
      translate: false,
    });
  });

  it('accepts the maximum itself', () => {
    // The limit is inclusive, and the amount goes out as paisa in a string because upload fields
    // are text.
    const check = checkProof({ ...base, maxAmountPaisa: 150050, amountText: '1500.50' });
    expect(check).toEqual({ ok: true, fields: { txnRef: 'ABC123', amountPaisa: '150050' } });
  });
});

describe('amounts, names and labels', () => {
  // 150005 leaves 5 paisa, which must be padded to 05; unpadded, it would read as 50 paisa.
  it.each([
    [150050, '1500.50'],
    [150000, '1500'],
    [150005, '1500.05'],
    [null, ''],
  ])('starts the amount of %j as %j', (max, text) => {
    expect(startAmountText(max)).toBe(text);
  });

  // A null name tells the picker to redraw the picture as JPEG.
  it.each([
    ['image/png', 'screenshot.png'],
    ['image/jpeg', 'screenshot.jpg'],
    ['image/webp', null],
    ['image/heic', null],
  ])('names a %s picture %j', (type, name) => {
    expect(proofFileName(type)).toBe(name);
  });

  it('labels method codes', () => {
    expect([methodLabel('EASYPAISA'), methodLabel('RAAST'), methodLabel('BANK_TRANSFER')]).toEqual([
      'Easypaisa',
      'Raast',
      'Bank transfer',
    ]);
  });
});
