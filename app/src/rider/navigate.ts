import { appState } from '../state/app_state';
import { directionsPort } from '../platform/directions/directions';
import type { Pin } from '../api/rider';

const DIRECTIONS_ORIGIN = import.meta.env.VITE_DIRECTIONS_ORIGIN || 'https://www.google.com';

/**
 * The directions link to a place: the pin as received when there is one, else the address with the
 * city of the chosen society (nothing is added when the city is unknown).
 */
export function directionsLink(
  address: string,
  pin: Pin | null,
  city: string | null,
  origin = DIRECTIONS_ORIGIN,
) {
  const place = city === null || city.trim() === '' ? address : `${address}, ${city.trim()}`;
  const destination = pin !== null ? `${pin.lat},${pin.lng}` : encodeURIComponent(place);
  return `${origin}/maps/dir/?api=1&destination=${destination}&travelmode=two-wheeler`;
}

/** The chosen society's city, when the catalogue gave one. */
export function chosenCity(): string | null {
  const city = appState.society?.city;
  return typeof city === 'string' && city.trim() !== '' ? city : null;
}

/** Opens turn-by-turn directions in the maps app; its result is not looked at. */
export async function navigate(address: string, pin: Pin | null): Promise<void> {
  try {
    await directionsPort().open(directionsLink(address, pin, chosenCity()));
  } catch {
    // Nothing to open it with: the rider still has the address on the card.
  }
}
