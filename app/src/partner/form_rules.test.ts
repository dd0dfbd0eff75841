/*
 * Checks which problems formProblems reports for a set of answers and a form shape. Each case
 * starts from answers that pass and changes as little as possible, so the reported problem can
 * only come from that change.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_FIELDS, formProblems, type FormShape, type PartnerFields } from './form_rules';

/**
 * Valid for both kinds of applicant at once. The spaces around the email and the mixed separators
 * in the contact number are part of the test: they must not count as errors.
 */
const good: PartnerFields = {
  ...EMPTY_FIELDS,
  businessName: 'Chai Spot',
  name: 'Ali',
  email: '  ali@example.com ',
  contact: '0300-123 4567',
  whatsapp: '03001234567',
  address: 'House 12',
  bikeNumber: 'KH-12',
};
const shop: FormShape = { rider: false, societyId: 'soc-1', businessType: 'GROCERY', detailsShown: false };
/**
 * Keeps the shop's society and hidden details; the null business type must raise no problem for a
 * rider.
 */
const rider: FormShape = { ...shop, rider: true, businessType: null };

describe('formProblems', () => {
  it('passes a good shop and a good rider; hidden fields are not checked', () => {
    expect(formProblems(good, shop)).toEqual({});
    // A rider has no business name to give, and a shop no bike number, so blanking each must
    // change nothing.
    expect(formProblems({ ...good, businessName: '' }, rider)).toEqual({});
    expect(formProblems({ ...good, bikeNumber: '' }, shop)).toEqual({});
  });

  // Columns are title, changed answers, changed shape and expected problems. '0300-12 34x5' holds
  // only nine digits once the other characters are left out.
  it.each<[string, Partial<PartnerFields>, Partial<FormShape>, Record<string, string>]>([
    ['no society', {}, { societyId: null }, { society: 'Choose your society' }],
    ['a one-letter name, spaces around it', { name: '  A  ' }, {}, { name: 'Enter the owner name' }],
    ['a two-letter name, spaces around it', { name: ' Al ' }, {}, {}],
    ['nine digits, whatever else', { contact: '0300-12 34x5' }, {}, { contact: 'Enter a mobile number' }],
    ['a short WhatsApp number', { whatsapp: '12345' }, {}, { whatsapp: 'Enter your WhatsApp number' }],
    ['a bad e-mail', { email: 'a@b' }, {}, { email: 'Enter a valid email' }],
    ['four characters of address', { address: 'H 12' }, {}, { address: 'Enter the shop address' }],
    ['no type', {}, { businessType: null }, { businessType: 'Choose the type of business' }],
    [
      '"Other" without its kind',
      { otherType: ' x ' },
      { businessType: 'OTHER' },
      { otherType: 'Tell us your type of business' },
    ],
    [
      'one letter, a dash, two digits',
      { bikeNumber: 'K-12' },
      { rider: true },
      { bikeNumber: 'Enter your bike number' },
    ],
    [
      'a shown CNIC field that holds no number',
      { cnic: '4210-1' },
      { rider: true, detailsShown: true },
      { cnic: 'Enter a valid CNIC number' },
    ],
    ['a hidden CNIC block is not checked', { cnic: '' }, { rider: true, detailsShown: false }, {}],
  ])('%s', (_name, change, shape, expected) => {
    // Later spreads win, so a row overrides the defaults; the exact match also catches extra
    // problems.
    expect(formProblems({ ...good, ...change }, { ...shop, ...shape })).toEqual(expected);
  });
});
