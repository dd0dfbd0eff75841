import { tr, tx } from 'vt_core/i18n';

/** The longest name the server keeps. */
export const NAME_MAX = 80;

/** A field's verdict: the value to send, or the message to show (English, through `tr` when shown). */
export type FieldCheck<T> = { ok: true; value: T } | { ok: false; message: string };

/** The name dialog's check: trimmed, not empty, not longer than the server keeps. */
export function checkName(text: string): FieldCheck<string> {
  const value = text.trim();
  if (value === '') return { ok: false, message: tx('Please enter your name.') };
  if (Array.from(value).length > NAME_MAX)
    return { ok: false, message: tx('Your name can be at most 80 characters.') };
  return { ok: true, value };
}

/** The phone-number privacy choices, in the order the sheet shows them. */
export const CONTACT_PREFERENCES = [
  {
    value: 'PRIVATE',
    short: tx('Kept private'),
    choice: tx('Keep my number private'),
    explanation: tx('Recommended. Shops and riders never see it.'),
  },
  {
    value: 'IN_APP',
    short: tx('Contact through the app'),
    choice: tx('Contact me through the app'),
    explanation: tx('Shops and riders reach you in the app.'),
  },
  {
    value: 'SHARE_PER_ORDER',
    short: tx('Choose per order'),
    choice: tx('Let me choose per order'),
    explanation: tx('At checkout you can share it for one order.'),
  },
] as const;

export type ContactPreference = (typeof CONTACT_PREFERENCES)[number]['value'];

export function checkContactPreference(value: string): FieldCheck<ContactPreference> {
  const known = CONTACT_PREFERENCES.find((p) => p.value === value);
  return known ? { ok: true, value: known.value } : { ok: false, message: tx('Choose one of the options.') };
}

/** The short text of a privacy value; anything unknown, or none, reads as private. */
export function prefText(value: string | null | undefined): string {
  return tr((CONTACT_PREFERENCES.find((p) => p.value === value) ?? CONTACT_PREFERENCES[0]).short);
}
