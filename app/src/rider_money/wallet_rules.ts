const WALLET_NUMBER = /^03\d{9}$/;

/** A wallet field as sent: trimmed; '' when empty; null when it is not a number of the form 03XXXXXXXXX. */
export function walletNumber(typed: string): string | null {
  const text = typed.trim();
  if (text === '') return '';
  return WALLET_NUMBER.test(text) ? text : null;
}
