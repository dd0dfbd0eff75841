import { hapticsPort } from '../platform/haptics/haptics';

/** Rings of one request at most, 15 s apart, for the whole life of the bar. */
export const MAX_RINGS = 3;
export const RING_EVERY_MS = 15_000;

/** What one ring tick does: nothing, a buzz, or a buzz and an alert. */
export type RingTick = 'none' | 'buzz' | 'alert';

/**
 * Counts the rings of the request that rang last: the same request again counts on, another starts
 * at one. Every ring buzzes; the first always alerts, the second and third only in the foreground.
 */
export class RingCount {
  private lastId: string | null = null;
  private count = 0;

  tick(id: string, inForeground: boolean): RingTick {
    this.count = id === this.lastId ? this.count + 1 : 1;
    this.lastId = id;
    if (this.count > MAX_RINGS) return 'none';
    if (this.count > 1 && !inForeground) return 'buzz';
    return 'alert';
  }
}

/** A heavy haptic impact, where the device has one. */
export type Buzz = () => void;

/** The device's heavy impact through the haptics port; a phone without one stays still. */
export const heavyBuzz: Buzz = () =>
  void hapticsPort()
    .heavyImpact()
    .catch(() => {});
