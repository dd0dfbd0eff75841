/*
 * Reads, compares and measures points on the earth. `latLngOf` turns loose JSON into a point or
 * null, so the calculations below it can take both numbers for granted. Points are held in degrees
 * and turned into radians inside each calculation. The bearing treats the earth as a sphere, while
 * the distance uses the flattened ellipsoid and repeats a step until it settles.
 */
import type { Json } from 'vt_core/api';

/** A geographic point in degrees (WGS 84). */
export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

export function samePoint(a: MapPoint | null | undefined, b: MapPoint | null | undefined): boolean {
  // The loose comparison makes null and undefined equal to each other, and neither equal to a
  // point.
  if (a == null || b == null) return a == b;
  return a.lat === b.lat && a.lng === b.lng;
}

/** A point when the value is an object whose `lat` and `lng` are both numbers, else null. */
export function latLngOf(value: Json | undefined): MapPoint | null {
  // `typeof` gives "object" for null and for arrays too, so both are turned away before the keys
  // are read.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { lat, lng } = value;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  return { lat, lng };
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The initial great-circle bearing, 0 = north, 90 = east, in [0, 360). */
export function bearing(from: MapPoint, to: MapPoint): number {
  const phi1 = rad(from.lat);
  const phi2 = rad(to.lat);
  const dLambda = rad(to.lng - from.lng);
  // The first argument is the eastward part and the second the northward part, which makes 0 north
  // and turns clockwise. From (0, 0) to (0, 1) the northward part is 0 and the eastward part
  // positive, giving 90.
  const theta = Math.atan2(
    Math.sin(dLambda) * Math.cos(phi2),
    Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda),
  );
  // `atan2` gives -180 to 180; adding 360 before the remainder lifts the western half, so -90
  // becomes 270 and 90 stays 90.
  const degrees = ((theta * 180) / Math.PI + 360) % 360;
  // -0 and a value that rounds up to exactly 360 both mean north.
  return degrees === 360 || Object.is(degrees, -0) ? 0 : degrees;
}

const WGS84_A = 6378137;
const WGS84_F = 1 / 298.257223563;
const WGS84_B = WGS84_A * (1 - WGS84_F);

/** The geodesic distance in metres on the WGS-84 ellipsoid (Vincenty's inverse formula). */
export function distanceMeters(from: MapPoint, to: MapPoint): number {
  const L = rad(to.lng - from.lng);
  // The reduced latitude, which places the point on a sphere that stands in for the ellipsoid.
  const U1 = Math.atan((1 - WGS84_F) * Math.tan(rad(from.lat)));
  const U2 = Math.atan((1 - WGS84_F) * Math.tan(rad(to.lat)));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);
  let lambda = L;
  let sinSigma = 0;
  let cosSigma = 0;
  let sigma = 0;
  let cosSqAlpha = 0;
  let cos2SigmaM = 0;
  // The longitude difference on that sphere depends on the path's own angle, so it is refined from
  // `L` in rounds. The limit ends the loop for nearly opposite points, where the rounds may not
  // settle; the last values are then used.
  for (let i = 0; i < 200; i++) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    sinSigma = Math.sqrt((cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2);
    // Coinciding points end here, before the division by `sinSigma` below.
    if (sinSigma === 0) return 0;
    cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    cosSqAlpha = 1 - sinAlpha * sinAlpha;
    // On the equator cos²α is 0 and the term drops out.
    cos2SigmaM = cosSqAlpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha;
    const C = (WGS84_F / 16) * cosSqAlpha * (4 + WGS84_F * (4 - 3 * cosSqAlpha));
    const previous = lambda;
    lambda =
      L +
      (1 - C) *
        WGS84_F *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
    // 1e-12 radians is about 6 micrometres on the ground.
    if (Math.abs(lambda - previous) < 1e-12) break;
  }
  // Corrects the arc for the ellipsoid's shape along this path. On the equator `cosSqAlpha` is 0,
  // so `uSq` and `B` are 0 and `A` is 1: the result is just `WGS84_B` times `sigma`, which for one
  // degree is 111,319.49 m.
  const uSq = (cosSqAlpha * (WGS84_A ** 2 - WGS84_B ** 2)) / WGS84_B ** 2;
  const A = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const B = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  const deltaSigma =
    B *
    sinSigma *
    (cos2SigmaM +
      (B / 4) *
        (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
          (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
  return WGS84_B * A * (sigma - deltaSigma);
}
