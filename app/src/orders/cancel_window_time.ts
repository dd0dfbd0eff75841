import { readIso } from 'vt_core/time_text';

/** How long after placing the customer may cancel alone. */
export const CANCEL_WINDOW_SECONDS = 60;

/** Cancelling alone is offered only before the shop starts preparing. */
export function cancelWindowApplies(status: string): boolean {
  return status === 'PLACED' || status === 'ACCEPTED';
}

/**
 * Whole seconds left to cancel at `nowMs`, or null when `placedAt` does not
 * read. A device clock behind the server's leaves more than 60.
 */
export function cancelSecondsLeft(placedAt: unknown, nowMs: number): number | null {
  const placed = readIso(placedAt)?.getTime();
  if (placed === undefined) return null;
  const elapsed = Math.trunc((nowMs - placed) / 1000);
  return CANCEL_WINDOW_SECONDS - elapsed;
}

/** The ring's fill: a full ring while the clock is behind. */
export function cancelRingValue(left: number): number {
  return Math.min(1, Math.max(0, left / CANCEL_WINDOW_SECONDS));
}
