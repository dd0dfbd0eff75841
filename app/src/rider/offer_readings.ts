import { fill } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import type { Assignment, OfferStatus, Pin } from '../api/rider';

/** The window a request is drawn against: a full bar while this much or more is left. */
export const OFFER_WINDOW_MS = 45_000;

/** What the rider earns for the job: the delivery fee. */
export const earningOf = (a: Assignment) => a.deliveryChargePaisa;

/** The goods alone: the subtotal, else what is collected less the fee. */
export function orderPaisaOf(a: Assignment): number {
  return a.subtotalPaisa ?? (a.amountToCollectPaisa ?? 0) - a.deliveryChargePaisa;
}

/** The share of the window left, 0..1; null without an expiry (an endless sweep). */
export function shareOf(a: Assignment, now: number): number | null {
  if (a.offerExpiresAt === null) return null;
  const left = Math.trunc(a.offerExpiresAt - now) / OFFER_WINDOW_MS;
  return Math.min(1, Math.max(0, left));
}

/** The text beside the countdown bar. */
export function ageText(a: Assignment, now: number): string {
  if (a.offerExpiresAt !== null) {
    const s = Math.trunc((a.offerExpiresAt - now) / 1000);
    return s <= 0 ? tr('Passing on…') : `${tr('Just for you')} · ${s}s`;
  }
  if (a.offeredAt !== null) {
    const s = Math.min(5999, Math.max(0, Math.trunc((now - a.offeredAt) / 1000)));
    return `${tr('Waiting')} ${Math.trunc(s / 60)}:${String(s % 60).padStart(2, '0')}`;
  }
  return 'Live';
}

/** The drop-off line, cut after 34 characters. */
export function shortDrop(a: Assignment): string {
  const line = a.dropoffLine1;
  return line.length > 34 ? `${line.slice(0, 34)}…` : line;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The great-circle distance in kilometres, by the haversine rule on a 12742 km diameter. */
export function haversineKm(from: Pin, to: Pin): number {
  const dPhi = rad(to.lat - from.lat);
  const dLambda = rad(to.lng - from.lng);
  const a =
    Math.sin(dPhi / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLambda / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** The shop-to-door distance as "2.4 km"; null without both pins. */
export function kmText(a: Assignment): string | null {
  if (a.pickupPin === null || a.dropoffPin === null) return null;
  return `${haversineKm(a.pickupPin, a.dropoffPin).toFixed(1)} km`;
}

/** The requests the bar may show: those not skipped, in the server's order. */
export const unskipped = (offers: readonly Assignment[], skipped: ReadonlySet<string>) =>
  offers.filter((o) => !skipped.has(o.assignmentId));

/** The status strip's line while no request shows. */
export function stripText(status: OfferStatus | null): string {
  const full = status?.full === true;
  const w = status?.waiting ?? 0;
  const active = status?.active ?? 0;
  const max = status?.max ?? 0;
  let text: string;
  if (full) {
    text =
      w <= 0
        ? fill(tr('You have {active}/{max} deliveries — finish one for new requests'), { active, max })
        : fill(
            w === 1
              ? tr('{count} order waiting — deliver one to take more ({active}/{max})')
              : tr('{count} orders waiting — deliver one to take more ({active}/{max})'),
            { count: w, active, max },
          );
  } else {
    text =
      w <= 0
        ? tr('Online · looking for orders…')
        : fill(w === 1 ? tr('{count} request nearby…') : tr('{count} requests nearby…'), { count: w });
  }
  return text.replace(tr('Online · '), '');
}
