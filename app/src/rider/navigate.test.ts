/*
 * Pins the exact text of the directions link, with a pin and without one.
 */
import { describe, expect, it } from 'vitest';
import { directionsLink } from './navigate';

/**
 * Passed in, so the result does not depend on the build's configured origin.
 */
const O = 'https://maps.example';

describe('the directions link', () => {
  it('goes to the pin as received', () => {
    // The pin wins: neither address nor city appears.
    expect(directionsLink('House 12, Street 4', { lat: 24.8607, lng: 67.0011 }, 'Karachi', O)).toBe(
      `${O}/maps/dir/?api=1&destination=24.8607,67.0011&travelmode=two-wheeler`,
    );
  });

  // Null and blank cities add no comma; encoding turns ", " into "%2C%20".
  it.each<[string | null, string]>([
    ['Islamabad', 'House%2012%2C%20Street%204%2C%20Islamabad'],
    ['Lahore', 'House%2012%2C%20Street%204%2C%20Lahore'],
    [null, 'House%2012%2C%20Street%204'],
    ['  ', 'House%2012%2C%20Street%204'],
  ])("adds the chosen society's city %j to an address without a pin", (city, destination) => {
    expect(directionsLink('House 12, Street 4', null, city, O)).toBe(
      `${O}/maps/dir/?api=1&destination=${destination}&travelmode=two-wheeler`,
    );
  });
});
