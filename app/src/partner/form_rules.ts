/*
 * Holds the answers of the partner form and the rules they must meet. formProblems takes the typed
 * fields with the shape of the form on screen and yields a map from field to message, which is
 * empty when nothing is wrong. The messages are marked with tx here and go through tr only where
 * they are drawn.
 */
import { tx } from 'vt_core/i18n';
import { CNIC_RE } from './documents';

/** The form's typed answers, by field. */
export interface PartnerFields {
  businessName: string;
  otherType: string;
  name: string;
  email: string;
  contact: string;
  whatsapp: string;
  address: string;
  bikeNumber: string;
  bikeModel: string;
  notes: string;
  cnic: string;
  cnicName: string;
  birthDate: string;
  licence: string;
}

export const EMPTY_FIELDS: PartnerFields = {
  businessName: '',
  otherType: '',
  name: '',
  email: '',
  contact: '',
  whatsapp: '',
  address: '',
  bikeNumber: '',
  bikeModel: '',
  notes: '',
  cnic: '',
  cnicName: '',
  birthDate: '',
  licence: '',
};

/**
 * Society and business type are picked from lists, so they can have a message but have no typed
 * text in PartnerFields.
 */
export type FieldKey = keyof PartnerFields | 'society' | 'businessType';

/** What the form shows, which decides what is checked: a hidden field is never checked. */
export interface FormShape {
  rider: boolean;
  societyId: string | null;
  businessType: string | null;
  /** The block of details read from the card shows. */
  detailsShown: boolean;
}

const EMAIL_RE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Counts digits only: "0300 1234567" gives 11 and passes the minimum of 10, while spaces, dashes
 * and a plus sign add nothing.
 */
const digits = (text: string) => text.replace(/\D/g, '').length;
const atLeast = (text: string, n: number) => text.trim().length >= n;

/** The broken rules of the form as it shows, each field's English message. */
export function formProblems(f: PartnerFields, shape: FormShape): Partial<Record<FieldKey, string>> {
  const out: Partial<Record<FieldKey, string>> = {};
  if (shape.societyId === null) out.society = tx('Choose your society');
  if (!shape.rider) {
    if (!atLeast(f.businessName, 2)) out.businessName = tx('Enter the business name');
    if (shape.businessType === null) out.businessType = tx('Choose the type of business');
    else if (shape.businessType === 'OTHER' && !atLeast(f.otherType, 2))
      out.otherType = tx('Tell us your type of business');
  }
  if (!atLeast(f.name, 2)) out.name = tx('Enter the owner name');
  if (!EMAIL_RE.test(f.email.trim())) out.email = tx('Enter a valid email');
  if (digits(f.contact) < 10) out.contact = tx('Enter a mobile number');
  if (digits(f.whatsapp) < 10) out.whatsapp = tx('Enter your WhatsApp number');
  if (!atLeast(f.address, 5)) out.address = tx('Enter the shop address');
  if (shape.rider) {
    // The dash is dropped before counting, so "KHE-1234" has 7 characters and passes the minimum
    // of 4.
    if (f.bikeNumber.replace(/[^A-Za-z0-9]/g, '').length < 4) out.bikeNumber = tx('Enter your bike number');
    if (shape.detailsShown && !CNIC_RE.test(f.cnic)) out.cnic = tx('Enter a valid CNIC number');
  }
  return out;
}
