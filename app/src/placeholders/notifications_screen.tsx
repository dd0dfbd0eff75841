/*
 * Shows a fixed page that describes the inbox; it takes no props and loads nothing.
 */
import { tx } from 'vt_core/i18n';
import { PlaceholderScreen } from './placeholder_screen';

export function NotificationsScreen() {
  return (
    <PlaceholderScreen
      title={tx('Notifications')}
      holds={tx('Your notifications: order updates, offers and messages, newest first.')}
    />
  );
}
