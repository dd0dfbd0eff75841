/*
 * Gathers the alert features on one page: the bell in the title bar, buttons that push the inbox
 * and its settings, and one that asks for the pop-up message. Mounting the page starts an
 * order-status watcher and sets PushCenter going; leaving it stops the watcher.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { NotificationBell } from '../ui/notification_bell';
import { NotificationSettingsScreen } from '../notifications/notification_settings_screen';
import { NotificationsScreen } from '../notifications/notifications_screen';
import { OrderStatusWatcher } from '../notifications/order_status_watcher';
import { showPopupMessage } from '../state/popup_message';
import { PushCenter } from '../notifications/push_center';

/**
 * A development page for the alerts, until the home and root screens carry them:
 * the bell, the inbox, the pop-up message and the order-status watcher while it is open.
 */
export function NotificationsDemo() {
  const nav = useNavigator();
  const ctx = useScreenContext();

  // The empty dependency list ties one watcher to one mount, so redrawing the page does not start
  // another. The pages pushed from here go on top of it.
  useEffect(() => {
    const watcher = new OrderStatusWatcher(() => true);
    watcher.start();
    PushCenter.flushPending();
    // Not awaited, because an effect must return its cleanup function directly; an async effect
    // would return a promise, and React would have no way to stop the watcher.
    void PushCenter.syncToken();
    return () => watcher.stop();
  }, []);

  return (
    <Scaffold title={tr('Alerts and notifications')} actions={<NotificationBell />}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography color="text.secondary">
          {tr('Your orders are watched for status changes while this page is open.')}
        </Typography>
        <Button
          variant="outlined"
          onClick={() => void nav.push(<NotificationsScreen />, { name: 'notifications' })}
        >
          {tr('Notifications')}
        </Button>
        <Button
          variant="outlined"
          onClick={() => void nav.push(<NotificationSettingsScreen />, { name: 'notification-settings' })}
        >
          {tr('Notification settings')}
        </Button>
        <Button variant="outlined" onClick={() => void showPopupMessage(ctx, nav)}>
          {tr('Show pop-up message')}
        </Button>
      </Box>
    </Scaffold>
  );
}
