import { useCallback, useEffect, useRef, useState } from 'react';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { useScreenContext, type ScreenContext } from 'vt_core/screen';
import { hasStoredSession } from '../api/session';
import { loadPage } from '../routes';
import { OfflineScreen } from './offline_screen';
import type { StartEnd } from './next_screen';
import type { OfflineReason } from './shop_tries';
import { SplashView } from './splash_view';
import { splashShownAt } from './splash_shown_at';
import { runStartUp } from './start_up';

// Started with the splash, so that the next screens' code (and the root's) is on its way while the start-up works.
const loadNextScreens = () => Promise.all([import('./next_screen'), loadPage('root')]).then(([next]) => next);

/** What the end of the start-up decides on, read while the splash still waits out its time. */
async function readNextSteps(welcomeSeen: boolean): Promise<{ to: StartEnd; askPermissions: boolean }> {
  const next = await loadNextScreens();
  const [locked, askPermissions] = await Promise.all([
    hasStoredSession() ? next.lockIsOn() : Promise.resolve(false),
    next.permissionsNeeded(),
  ]);
  const to: StartEnd = locked ? 'lock' : welcomeSeen ? 'root' : 'welcome';
  await next.loadStartPages(to);
  return { to, askPermissions };
}

/** After the start-up: the permissions once, then the lock, the welcome of a first run, or the root. */
async function leaveSplash(
  nav: NavigatorHandle,
  ctx: ScreenContext,
  steps: { to: StartEnd; askPermissions: boolean },
): Promise<void> {
  const next = await loadNextScreens();
  if (!ctx.mounted) return;
  if (steps.askPermissions) {
    await next.askPermissions(nav);
    if (!ctx.mounted) return;
  }
  next.replaceSplash(nav, steps.to);
}

/** The first screen of every run: the start-up under a picture and its bar, or the offline screen. */
export function SplashScreen() {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // Taken once: on a cold start the stored language is not loaded yet.
  const [caption] = useState(() => tr('Loading...'));
  const [bar, setBar] = useState({ progress: 0, from: 0 });
  const [offline, setOffline] = useState<OfflineReason | null>(null);
  const running = useRef(false);
  const shown = useRef(true);
  // The first run counts the splash's time from its boot picture; a retry from the offline screen from then.
  const firstRun = useRef(true);

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    void loadNextScreens().catch(() => {});
    const shownAt = firstRun.current ? splashShownAt() : Date.now();
    firstRun.current = false;
    const alive = () => shown.current;
    try {
      const outcome = await runStartUp(
        (progress) => {
          if (alive()) setBar((b) => ({ progress, from: b.progress }));
        },
        alive,
        // The session is restored by then, so the lock flag can be read.
        (welcomeSeen) => readNextSteps(welcomeSeen),
        shownAt,
      );
      running.current = false;
      if (outcome === null || !alive()) return;
      if ('offline' in outcome) setOffline(outcome.offline);
      else await leaveSplash(nav, ctx, outcome.next);
    } catch {
      // The next screens' code did not load (a web start that lost its connection): never a stuck splash.
      running.current = false;
      if (alive()) setOffline({ kind: 'noInternet' });
    }
  }, [nav, ctx]);

  useEffect(() => {
    shown.current = true;
    void run();
    return () => {
      shown.current = false;
    };
  }, [run]);

  if (offline !== null) {
    return (
      <OfflineScreen
        reason={offline}
        onRetry={() => {
          // The bar starts empty at once, and the whole start runs again.
          setBar({ progress: 0, from: 0 });
          setOffline(null);
          void run();
        }}
      />
    );
  }
  return <SplashView progress={bar.progress} from={bar.from} caption={caption} />;
}
