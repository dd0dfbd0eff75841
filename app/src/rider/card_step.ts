import type { Assignment } from '../api/rider';

export const isPickedUp = (a: Assignment) => a.assignmentStatus === 'PICKED_UP';
/** Only exactly COD is cash; anything else was paid online. */
export const isCash = (a: Assignment) => a.paymentMethod === 'COD';
/** What the rider collects at the door: the amount to collect, else the order total. */
export const collectPaisa = (a: Assignment) => a.amountToCollectPaisa ?? a.totalPaisa;

/**
 * The current step of the card: 0 go to the shop, 1 collect the order, 2 on the way, 3 at the door.
 * A delivered job leaves the list, so the last step (4) is never current.
 */
export function cardStep(a: Assignment): 0 | 1 | 2 | 3 {
  if (isPickedUp(a)) return a.arrivedAt !== null ? 3 : 2;
  return a.atShopAt !== null ? 1 : 0;
}

/** Whether the door step's button may complete: cash always, an online payment once confirmed. */
export const mayComplete = (a: Assignment) => isCash(a) || a.paymentStatus === 'VERIFIED';
