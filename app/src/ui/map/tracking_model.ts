import type { Json, JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { ltrRun } from 'vt_core/fill';
import { isObject } from 'vt_core/json';
import { bearing, distanceMeters, latLngOf, type MapPoint } from './geo';

/** Moves of this many metres or less keep the rider's heading: GPS wobbles while standing. */
export const HEADING_MIN_MOVE_M = 3;

export class MalformedTracking extends Error {}

function routeOf(reply: JsonObject): MapPoint[] {
  const route = reply.route;
  if (route === undefined || route === null) return [];
  if (!isObject(route)) throw new MalformedTracking('route');
  const coordinates = route.coordinates ?? [];
  if (!Array.isArray(coordinates)) throw new MalformedTracking('route');
  return coordinates.map((pair) => {
    if (!Array.isArray(pair) || pair.length < 2) throw new MalformedTracking('route');
    const [lng, lat] = pair;
    if (typeof lat !== 'number' || typeof lng !== 'number') throw new MalformedTracking('route');
    return { lat, lng };
  });
}

/**
 * What the tracking card knows between polls: the last reply, the route (read
 * once, from the first reply that has one), the rider's last point and heading,
 * and the last failure.
 */
export class TrackingModel {
  data: JsonObject | null = null;
  route: MapPoint[] | null = null;
  lastRider: MapPoint | null = null;
  heading: number | null = null;
  error: unknown = null;

  /** Takes one reply; a malformed one throws and changes nothing. */
  apply(reply: Json): void {
    if (!isObject(reply)) throw new MalformedTracking('reply');
    let route = this.route;
    if (route === null) {
      const read = routeOf(reply);
      route = read.length === 0 ? null : read;
    }
    const rider = latLngOf(reply.rider);
    let heading = this.heading;
    if (rider !== null && this.lastRider !== null) {
      if (Math.round(distanceMeters(this.lastRider, rider)) > HEADING_MIN_MOVE_M) {
        heading = bearing(this.lastRider, rider);
      }
    }
    this.route = route;
    this.heading = heading;
    if (rider !== null) this.lastRider = rider;
    this.data = reply;
    this.error = null;
  }

  fail(error: unknown): void {
    this.error = error;
  }
}

/** The order status as the customer's views read it: DELIVERED is COMPLETED. */
export function trackingStatus(data: JsonObject): string {
  const status = typeof data.status === 'string' ? data.status : '';
  return status === 'DELIVERED' ? 'COMPLETED' : status;
}

const STEPS = ['ACCEPTED', 'PREPARING', 'PICKED_UP', 'COMPLETED'];

/** 0 to 3 along the delivery, −1 before the shop accepted; a ready order stands with a preparing one. */
export function statusStep(status: string): number {
  return status === 'READY_FOR_PICKUP' ? 1 : STEPS.indexOf(status);
}

export function statusLine(status: string): string {
  switch (status) {
    case 'PICKED_UP':
      return tr('Delivery is on its way!');
    case 'READY_FOR_PICKUP':
      return tr('Your order is ready, the rider is collecting it');
    case 'PREPARING':
      return tr('The shop is preparing your order');
    case 'ACCEPTED':
      return tr('The shop accepted your order');
    case 'COMPLETED':
      return tr('Your order has been delivered');
    default:
      return tr('Waiting for the shop');
  }
}

const etaOf = (data: JsonObject): number | null =>
  typeof data.etaSeconds === 'number' ? data.etaSeconds : null;

/** "3:05 pm – 3:15 pm" from now, in the device's own time-of-day form; "—" without an estimate. */
export function arrivalWindow(data: JsonObject, now: Date, locale?: string): string {
  const eta = etaOf(data);
  if (eta === null) return '—';
  const seconds = Math.trunc(eta);
  const format = new Intl.DateTimeFormat(locale, { timeStyle: 'short' });
  const from = new Date(now.getTime() + seconds * 1000);
  const to = new Date(now.getTime() + (seconds + 600) * 1000);
  return `${ltrRun(format.format(from))} – ${ltrRun(format.format(to))}`;
}

export type FactTone = 'bold' | 'grey' | 'amber';

/** The short facts under the map, in order, each only when it holds. */
export function trackingFacts(
  data: JsonObject,
  { compact, failed }: { compact: boolean; failed: boolean },
): { text: string; tone: FactTone }[] {
  const facts: { text: string; tone: FactTone }[] = [];
  const eta = etaOf(data);
  if (compact && eta !== null) {
    facts.push({ text: `${tr('Arrives in about')} ${Math.ceil(eta / 60)} ${tr('min')}`, tone: 'bold' });
  }
  const route = isObject(data.route) ? data.route : null;
  if (typeof route?.distanceM === 'number') {
    facts.push({ text: `${(route.distanceM / 1000).toFixed(1)} km`, tone: 'grey' });
  }
  const rider = isObject(data.rider) ? data.rider : null;
  if (latLngOf(rider ?? undefined) === null && data.status !== 'PLACED') {
    facts.push({ text: tr('Rider location appears once they start moving'), tone: 'grey' });
  }
  if (rider?.stale === true)
    facts.push({ text: tr('Rider location last updated a while ago'), tone: 'amber' });
  if (failed) facts.push({ text: tr('Reconnecting…'), tone: 'grey' });
  return facts;
}
