/*
 * Opens the link in a new tab, without opener or referrer.
 */
import type { DirectionsPort } from './directions_port';

export const browserDirections: DirectionsPort = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
