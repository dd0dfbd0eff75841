import { withTimeout } from 'vt_core/async';
import { VtLang } from 'vt_core/i18n';
import { restoreSession, watchAccountUnlessWatched } from '../api/setup';
import { appServices } from '../state/app_services';
import { appState } from '../state/app_state';
import { prefetchForHome } from './prefetch_home';
import { loadShopsInTries, offlineReason, sleep, type OfflineReason } from './shop_tries';
import { settings } from '../state/settings';

/** The splash stays at least this long, from its start to the full bar. */
export const SPLASH_MIN_MS = 1600;
/** A start-up step that may neither stop the start nor hold it up longer. */
const GUARD_MS = 8000;

async function guarded(step: () => Promise<unknown>): Promise<void> {
  try {
    await withTimeout(step(), GUARD_MS);
  } catch {
    // The start goes on without it; the step itself may still finish in the background.
  }
}

export type StartUpOutcome<T> = { offline: OfflineReason } | { welcomeSeen: boolean; next: T };

/**
 * The start-up's work under the splash: session, language, favourites, the
 * background refreshes, then the society's shops. `to` moves the bar; `alive`
 * tells whether the splash is still shown. `readNext` reads what comes after the splash (told
 * whether the welcome was seen) once the shops are in, so that the reading hides under the splash's minimum time, counted from `shownAt`.
 * Yields null once the splash is gone.
 */
export async function runStartUp<T>(
  to: (progress: number) => void,
  alive: () => boolean,
  readNext: (welcomeSeen: boolean) => Promise<T>,
  shownAt = Date.now(),
): Promise<StartUpOutcome<T> | null> {
  const startedAt = shownAt;
  to(0.15);
  await guarded(() => restoreSession());
  // The restored session is the one the customer state belongs to; a sign-in on the first-run
  // screens, before the root takes the hook over, resets it as well (cart, discount).
  appState.syncSession();
  watchAccountUnlessWatched(() => appState.resetForAccount());
  await guarded(() => VtLang.instance.load());
  to(0.35);
  await guarded(() => appState.loadFavorites());
  void appServices()
    .refreshReminders()
    .catch(() => {});
  const welcomeSeen = await settings.read('welcome_seen');
  to(0.55);
  const failed = await loadShopsInTries((fresh) => appState.loadShops({ fresh }), alive);
  if (!alive()) return null;
  if (failed !== null) return { offline: offlineReason(failed.failure) };
  to(0.9);
  prefetchForHome().catch(() => {});
  const next = readNext(welcomeSeen);
  // Awaited below; a failure meanwhile is not left unhandled.
  next.catch(() => {});
  const rest = SPLASH_MIN_MS - (Date.now() - startedAt);
  if (rest > 0) await sleep(rest);
  to(1);
  try {
    return { welcomeSeen, next: await next };
  } catch {
    // The next screens' code or settings could not be read: the start is retried from the offline screen.
    return alive() ? { offline: { kind: 'noInternet' } } : null;
  }
}
