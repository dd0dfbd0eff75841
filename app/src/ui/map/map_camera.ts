import { samePoint, type MapPoint } from './geo';

/** Where a map opens when nothing else says: Karachi. */
export const FALLBACK_CENTER: MapPoint = { lat: 24.8607, lng: 67.0011 };
export const FIT_MARGIN = 48;
export const FIT_MAX_ZOOM = 17;
export const GLIDE_MS = 1500;

export type InitialCamera =
  | { kind: 'fit'; points: MapPoint[]; margin: number; maxZoom: number }
  | { kind: 'center'; center: MapPoint; zoom: number };

/** Two points or more are fitted; otherwise the given centre, the first point, or the fallback, at `zoom`. */
export function initialCamera(
  markers: readonly { point: MapPoint }[],
  rider: MapPoint | null,
  center: MapPoint | null,
  zoom: number,
): InitialCamera {
  const points = [...markers.map((m) => m.point), ...(rider === null ? [] : [rider])];
  if (points.length >= 2) return { kind: 'fit', points, margin: FIT_MARGIN, maxZoom: FIT_MAX_ZOOM };
  return { kind: 'center', center: center ?? points[0] ?? FALLBACK_CENTER, zoom };
}

/** Where a following camera goes when the rider moves; null when it stays. */
export function followMove(opts: {
  follow: boolean;
  userMoved: boolean;
  previous: MapPoint | null;
  next: MapPoint | null;
  zoom: number;
}): { center: MapPoint; zoom: number } | null {
  const { follow, userMoved, previous, next, zoom } = opts;
  if (!follow || userMoved || next === null || samePoint(previous, next)) return null;
  return { center: next, zoom: zoom < 15 ? 16 : zoom };
}

/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bez = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // Bisection on x(u) = t, then y(u); the curve's y control points are 0 and 1.
  let lo = 0;
  let hi = 1;
  let u = t;
  for (let i = 0; i < 40; i++) {
    u = (lo + hi) / 2;
    if (bez(u, x1, x2) < t) lo = u;
    else hi = u;
  }
  return bez(u, 0, 1);
}

/** A marker's glide from one point to the next: latitude and longitude move linearly along the curve. */
export class Glide {
  private from: MapPoint;
  private to: MapPoint;
  private startedAt = 0;

  constructor(point: MapPoint) {
    this.from = point;
    this.to = point;
  }

  /** Starts towards `next` from wherever the marker shows at `now`. */
  retarget(next: MapPoint, now: number): void {
    this.from = this.at(now);
    this.to = next;
    this.startedAt = now;
  }

  at(now: number): MapPoint {
    const t = easeInOut((now - this.startedAt) / GLIDE_MS);
    return {
      lat: this.from.lat + (this.to.lat - this.from.lat) * t,
      lng: this.from.lng + (this.to.lng - this.from.lng) * t,
    };
  }

  done(now: number): boolean {
    return now - this.startedAt >= GLIDE_MS;
  }

  get target(): MapPoint {
    return this.to;
  }
}

/** The scooter faces left when the heading points west of south (a missing heading counts as east). */
export function mirrored(heading: number | null | undefined): boolean {
  return (heading ?? 90) > 180;
}
