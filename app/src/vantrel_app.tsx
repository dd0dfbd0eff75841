import { useEffect, useMemo, type ReactElement } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { ErrorBoundary } from 'vt_core/error_view';
import { vtFontFaces } from 'vt_core/fonts';
import { tr, VtLang } from 'vt_core/i18n';
import { MessageHost } from 'vt_core/message_host';
import { callNavigatorKey, Navigator } from 'vt_core/navigator';
import { useNotifier } from 'vt_core/notifier';
import { vtTheme } from 'vt_core/theme';
import { applyDocumentLanguage, styleCacheFor } from './ui/direction';
import { DailyReminder } from './notifications/daily_reminder';
import { PushCenter } from './notifications/push_center';
import { provideAppServices } from './state/app_services';

// What the start and the root reach through the app-wide state; code the start needs not loads on first use.
provideAppServices({
  messenger: PushCenter.messengerKey,
  push: PushCenter,
  refreshReminders: () => DailyReminder.refresh(),
  checkForUpdate: (nav, opts) => import('./start/update_check').then((m) => m.checkForUpdate(nav, opts)),
  watchOrderStatus: (shown) => {
    let stopped = false;
    // Stopped before its code is here: it never starts.
    let stop = () => {
      stopped = true;
    };
    void import('./notifications/order_status_watcher').then((m) => {
      if (stopped) return;
      const watcher = new m.OrderStatusWatcher(shown);
      watcher.start();
      stop = () => watcher.stop();
    });
    return () => stop();
  },
  watchIncomingCalls: () => void import('./calls/incoming_call_watcher').then((m) => m.incomingCalls.start()),
  liveAlert: (title, body, opts) =>
    void import('./notifications/live_alerts')
      .then((m) => m.LiveAlerts.show(title, body, opts))
      .catch(() => {}),
});

const globalStyles = [
  vtFontFaces,
  'html, body, #root { height: 100%; margin: 0; overscroll-behavior: none; }',
  'body { transition: background-color 200ms, color 200ms; }',
].join('\n');

/**
 * The top of the view tree for the whole run. It follows the language: a change
 * rebuilds the theme, font and direction at once, while the navigator (held by
 * its key) keeps every page of the stack.
 */
export function VantrelApp({ home, homeName }: { home: ReactElement; homeName: string }) {
  const lang = useNotifier(VtLang.instance);
  const version = lang.version;
  const rtl = lang.rtl;
  // The theme reads the language itself; `version` says when to read it again.
  const theme = useMemo(() => (void version, vtTheme()), [version]);

  useEffect(() => {
    applyDocumentLanguage(VtLang.instance.lang, rtl);
    document.title = tr('Vantrel');
  }, [version, rtl]);

  return (
    <CacheProvider value={styleCacheFor(lang.lang, rtl)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <GlobalStyles styles={globalStyles} />
        <ErrorBoundary>
          <MessageHost messenger={PushCenter.messengerKey}>
            <Navigator navKey={callNavigatorKey} initial={home} initialName={homeName} />
          </MessageHost>
        </ErrorBoundary>
      </ThemeProvider>
    </CacheProvider>
  );
}
