import { ApiException, NO_NETWORK } from 'vt_core/api';
import { withTimeout } from 'vt_core/async';

export const SHOP_TRIES = 3;
export const TRY_LIMIT_MS = 30_000;

/** The wait after a failed try: 2 s after the first, 5 s after the second. */
export const waitAfterTryMs = (i: number) => (i * 3 + 2) * 1000;

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Loads the shops in up to three tries of 30 s each; the later two bypass the
 * caches. Yields nothing on success, else the last failure. Stops early, with
 * that failure, once `alive` says the screen is gone.
 */
export async function loadShopsInTries(
  load: (fresh: boolean) => Promise<unknown>,
  alive: () => boolean,
): Promise<{ failure: unknown } | null> {
  let failure: unknown = null;
  for (let i = 0; i < SHOP_TRIES; i++) {
    try {
      await withTimeout(load(i > 0), TRY_LIMIT_MS);
      return null;
    } catch (error) {
      failure = error;
    }
    if (!alive()) break;
    if (i < SHOP_TRIES - 1) await sleep(waitAfterTryMs(i));
  }
  return { failure };
}

/** Why the start could not load the shops, as the offline screen tells it. */
export type OfflineReason = { kind: 'busy' } | { kind: 'noInternet' } | { kind: 'refused'; message: string };

/**
 * A reply of the server is "busy"; the app's own refusal (status 0 with a text
 * of its own, such as no society in the area) is shown as itself; everything
 * else, time-outs and unreadable replies included, counts as no connection.
 */
export function offlineReason(failure: unknown): OfflineReason {
  if (!(failure instanceof ApiException)) return { kind: 'noInternet' };
  if (failure.status !== 0) return { kind: 'busy' };
  if (failure.message !== NO_NETWORK) return { kind: 'refused', message: failure.message };
  return { kind: 'noInternet' };
}
