import { tx } from 'vt_core/i18n';

/** The whole trimmed text: something, "@", something, ".", something, with no blanks and one "@". */
const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function validEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

/** The address as it is sent: trimmed and in lower case. */
export function addressOf(text: string): string {
  return text.trim().toLowerCase();
}

const MIN_PASSWORD = 8;

// The example address is part of the text, so each language shows it as one sentence.
export const EMAIL_EXAMPLE_MESSAGE = tx('Enter your email, e.g. name@example.com');

/** Each form's checks in their order: the first one that fails gives its message (English, for `tr`). */
export function loginProblem(id: string, password: string): string | null {
  if (id.trim().length < 5) return tx('Enter your email or phone number');
  // Blanks count as a password.
  if (password === '') return tx('Enter your password');
  return null;
}

export interface SignUpFields {
  name: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
  agreed: boolean;
}

export function signUpProblem(f: SignUpFields): string | null {
  if (f.name.trim().length < 2) return tx('Enter your full name');
  if (!validEmail(addressOf(f.email))) return EMAIL_EXAMPLE_MESSAGE;
  if (f.phone.replace(/\D/g, '').length < 10) return tx('Enter your phone number');
  if (f.password.length < MIN_PASSWORD) return tx('Password must be at least 8 characters');
  if (f.confirmation !== f.password) return tx('The passwords do not match');
  if (!f.agreed) return tx('Please agree to the Terms & Conditions and Privacy Policy');
  return null;
}

export function resetEmailProblem(email: string): string | null {
  return validEmail(addressOf(email)) ? null : EMAIL_EXAMPLE_MESSAGE;
}

export function resetProblem(code: string, password: string, confirmation: string): string | null {
  if (code.trim().length !== 6) return tx('Enter the 6-digit code');
  if (password.length < MIN_PASSWORD) return tx('Password must be at least 8 characters');
  if (confirmation !== password) return tx('The passwords do not match');
  return null;
}
