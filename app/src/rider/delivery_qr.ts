/** The customer's delivery QR: the prefix and exactly four digits, nothing else. */
export const DELIVERY_QR = /^VT-DELIVERY:(\d{4})$/;

/** The code of a frame's first QR that is a delivery QR, in the scanner's order; null when none is. */
export function codeFromFrame(texts: readonly (string | null | undefined)[]): string | null {
  for (const text of texts) {
    const match = DELIVERY_QR.exec(text ?? '');
    if (match !== null) return match[1]!;
  }
  return null;
}
