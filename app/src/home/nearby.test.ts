/*
 * Checks the distance formula and the shop ordering on fixed coordinates, without asking for a
 * position.
 */
import { describe, expect, it } from 'vitest';
import type { Shop } from '../state/app_state';
import { km, nearbyOrder } from './nearby';

describe('nearby shops', () => {
  // Opposite points on the equator give a = 1 and asin(1) = π/2, so half the circumference, about
  // 20015 km; 0.01° of latitude is about 1.112 km.
  it('measures great-circle distances', () => {
    expect(km(31.45, 74.3, 31.45, 74.3)).toBe(0);
    expect(km(0, 0, 0, 180)).toBeCloseTo((12742 * Math.PI) / 2, 3);
    expect(km(31.4504, 74.2991, 31.4604, 74.2991)).toBeCloseTo(1.112, 2);
  });

  it('orders by distance, shops without numeric coordinates last, and keeps the order without a position', () => {
    const shops: Shop[] = [
      { id: 'none', lat: null, lng: 74.3 },
      { id: 'far', lat: 31.5, lng: 74.3 },
      { id: 'text', lat: '31.45', lng: '74.3' },
      { id: 'near', lat: 31.451, lng: 74.3 },
    ];
    const here = { lat: 31.45, lng: 74.3 };
    expect(
      nearbyOrder(shops, here)
        .map((s) => s.id)
        .slice(0, 2),
    ).toEqual(['near', 'far']);
    expect(
      nearbyOrder(shops, here)
        .slice(2)
        .map((s) => s.id)
        .sort(),
    ).toEqual(['none', 'text']);
    expect(nearbyOrder(shops, null).map((s) => s.id)).toEqual(['none', 'far', 'text', 'near']);
  });
});
