import { tr, tx } from 'vt_core/i18n';
import { statusLabel } from 'vt_core/status_text';

const WORDS: Record<string, string> = {
  EASYPAISA: tx('Easypaisa'),
  JAZZCASH: tx('Jazzcash'),
  BANK: tx('Bank'),
};

/** A payment method's code as words ("JAZZCASH" reads Jazzcash), in the user's language where it has them. */
export function methodWords(code: string): string {
  const words = WORDS[code];
  return words === undefined ? statusLabel(code) : tr(words);
}
