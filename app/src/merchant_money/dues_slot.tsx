/**
 * Where the shop's dues card stands, on the page that "Pay Dues" opens: the dues themselves, the
 * pay-to details and the proof upload. Empty until that card is here.
 */
export function DuesSlot() {
  return null;
}
