import { portChoice } from '../port_choice';
import { browserDirections } from './directions_browser';
import { capacitorDirections } from './directions_capacitor';
import type { DirectionsPort } from './directions_port';
import { scriptedDirections, type DirectionsScript } from './directions_scripted';

export type { DirectionsPort } from './directions_port';

const choice = portChoice<DirectionsPort, DirectionsScript>({
  scriptKey: 'directions',
  native: () => capacitorDirections,
  browser: () => browserDirections,
  scripted: scriptedDirections,
});

/** The platform's way to the maps app (or the one an end-to-end test scripted), picked on first use. */
export const directionsPort = choice.get;
export const setDirectionsPort = choice.set;
