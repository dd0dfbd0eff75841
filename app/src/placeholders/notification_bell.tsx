import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { NotificationsScreen } from './notifications_screen';

/** Stands for the inbox bell, which will also show the unread count; for now it opens the inbox's place-holder. */
export function NotificationBell() {
  const nav = useNavigator();
  return (
    <Tooltip title={tr('Notifications')}>
      <IconButton
        aria-label={tr('Notifications')}
        onClick={() => void nav.push(<NotificationsScreen />, { name: 'notifications' })}
        sx={{ color: vtPalette.ink }}
      >
        <NotificationsNoneOutlined />
      </IconButton>
    </Tooltip>
  );
}
