import type { Shop } from '../state/app_state';
import type { MapPoint } from '../ui/map/geo';

const EARTH_DIAMETER_KM = 12742;
const RAD = Math.PI / 180;
/** Where a shop without coordinates stands, so that it comes after every other. */
const FAR_KM = 1e9;

/** The great-circle distance in kilometres (haversine). */
export function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, a)));
}

function distance(from: MapPoint, shop: Shop): number {
  const { lat, lng } = shop;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return FAR_KM;
  }
  return km(from.lat, from.lng, lat, lng);
}

/** Nearest first when the position is known, else the given order. */
export function nearbyOrder(shops: readonly Shop[], position: MapPoint | null): Shop[] {
  if (position === null) return [...shops];
  return shops
    .map((shop) => ({ shop, d: distance(position, shop) }))
    .sort((a, b) => a.d - b.d)
    .map((x) => x.shop);
}
