import { useCallback, useEffect, useState } from 'react';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { unreadCount } from '../api/notifications';
import { isSignedIn } from '../api/session';
import { openPage, preloadPage } from '../routes';
import { inboxRole } from '../state/root_handle';
import { PushCenter } from '../notifications/push_center';

/** The unread count of the role's inbox; null when signed out or on failure (the count stays). */
async function fetchUnread(): Promise<number | null> {
  if (!isSignedIn()) return null;
  try {
    // Kept a while for the session, so a bell built again (every tab builds a new home) asks nothing.
    return await unreadCount(inboxRole(), PushCenter.changes.value);
  } catch {
    return null;
  }
}

/** The inbox bell with its unread count; nothing at all for a signed-out user. */
export function NotificationBell() {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const [unread, setUnread] = useState(0);
  const signedIn = isSignedIn();

  const load = useCallback(
    () =>
      fetchUnread().then((count) => {
        if (count !== null && ctx.mounted) setUnread(count);
      }),
    [ctx],
  );

  useEffect(() => {
    void load();
    return PushCenter.changes.subscribe(() => void load());
  }, [load]);

  if (!signedIn) return null;
  const open = async () => {
    await openPage(nav, 'notifications', {});
    void load();
  };
  return (
    <Tooltip title={tr('Notifications')}>
      <IconButton
        aria-label={tr('Notifications')}
        onPointerDown={() => preloadPage('notifications')}
        onClick={() => void open()}
      >
        <Badge badgeContent={unread} color="error" max={Number.MAX_SAFE_INTEGER} invisible={unread < 1}>
          <NotificationsNone sx={{ fontSize: 28 }} />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
