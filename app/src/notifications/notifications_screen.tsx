/*
 * Shows the notification inbox: an AsyncList loads the items and hands them, with a reload
 * callback, to a list that filters them by kind. Filtering works on the items already loaded, so
 * choosing another chip loads nothing. Tapping an item and marking all as read take the same path:
 * await the mark, bump PushCenter.changes so its listeners refresh, then reload if the screen is
 * still there.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import DoneAll from '@mui/icons-material/DoneAll';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { AsyncList } from 'vt_core/async_list';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { CustomerNavBar } from '../ui/customer_nav_bar';
import { RootScreenState } from '../state/root_handle';
import type { InboxItem } from '../api/notifications';
import { INBOX_KINDS, ofKind, type InboxKind } from './inbox_items';
import { loadInbox, markAllRead, markRead } from './notifications_load';
import { NotificationCard } from './notification_card';
import { NotificationSettingsScreen } from './notification_settings_screen';
import { openNotificationLink } from './open_link';
import { PushCenter } from './push_center';

/**
 * Typed as a full Record, so an InboxKind added without a label fails to compile. The chips pass
 * these through tr only when they render.
 */
const KIND_LABELS: Record<InboxKind, string> = {
  all: tx('All'),
  orders: tx('Orders'),
  offers: tx('Offers'),
  account: tx('Account'),
  updates: tx('Updates'),
};

/** The role's notification inbox: filter chips, "Mark all as read", and items that open their links. */
export function NotificationsScreen() {
  const nav = useNavigator();
  // The optional chain makes a missing root screen count as not shopping, and the bottom bar is
  // then left out.
  const customer = RootScreenState.current?.section === 'shopping';
  return (
    <Box sx={{ height: '100%', bgcolor: '#F5F8FF' }}>
      <Scaffold
        title={<InboxTitle />}
        actions={
          <Tooltip title={tr('Notification settings')}>
            <IconButton
              aria-label={tr('Notification settings')}
              onClick={() => void nav.push(<NotificationSettingsScreen />, { name: 'notification-settings' })}
            >
              <SettingsOutlined />
            </IconButton>
          </Tooltip>
        }
        bottom={customer ? <CustomerNavBar index={-1} /> : undefined}
      >
        <AsyncList
          load={loadInbox}
          emptyText={tx('No notifications yet. Order updates and offers will appear here.')}
          builder={(items, reload) => <Inbox items={items} reload={reload} />}
        />
      </Scaffold>
    </Box>
  );
}

function InboxTitle() {
  return (
    <Box sx={{ py: 1 }}>
      <Typography component="span" sx={{ display: 'block', fontSize: 24, fontWeight: 900, lineHeight: 1.2 }}>
        {tr('Notifications')}
      </Typography>
      <Typography component="span" sx={{ display: 'block', fontSize: 12.5, color: 'text.secondary' }} noWrap>
        {tr('Stay updated with your orders, offers and more')}
      </Typography>
    </Box>
  );
}

function Inbox({ items, reload }: { items: InboxItem[]; reload: () => void }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const [kind, setKind] = useState<InboxKind>('all');
  const [marking, setMarking] = useState(false);
  // Recomputed on each render from the loaded items, so after a reload the chosen kind stays
  // selected and filters the new list.
  const shown = ofKind(items, kind);
  // Looks at all items, not only the shown kind, because the button marks everything: with Offers
  // chosen and one unread order, the button is still there.
  const anyUnread = items.some((i) => !i.read);

  const tap = async (item: InboxItem) => {
    // Awaited before the reload below, so that the fresh list can already show this item as read.
    await markRead(item.id);
    PushCenter.changes.bump();
    // The user may leave while the mark is on its way. The bump above still runs for the other
    // listeners, but a screen that is gone must neither navigate nor reload.
    if (!ctx.mounted) return;
    openNotificationLink(nav, item.link ?? '');
    // openNotificationLink returns without waiting for the page it opens, so the list reloads
    // while that page is still coming up.
    reload();
  };

  const readAll = async () => {
    // Disables the button until the mark is done, so a second click cannot start a second run.
    setMarking(true);
    await markAllRead();
    PushCenter.changes.bump();
    // State is set and the list reloaded only while mounted; the bump before it does not depend on
    // this screen.
    if (!ctx.mounted) return;
    setMarking(false);
    reload();
  };

  return (
    <Box sx={{ p: 2 }}>
      <Box role="tablist" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 1, mx: -2, px: 2 }}>
        {INBOX_KINDS.map((k) => {
          // Only the look depends on the selection. The number in the label counts the kind over
          // all items, so it stays the same whichever chip is chosen.
          const selected = k === kind;
          return (
            <Chip
              key={k}
              role="tab"
              aria-selected={selected}
              label={`${tr(KIND_LABELS[k])} (${ofKind(items, k).length})`}
              onClick={() => setKind(k)}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              sx={{ fontWeight: 700, bgcolor: selected ? undefined : 'common.white', flexShrink: 0 }}
            />
          );
        })}
      </Box>
      {anyUnread && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button size="small" startIcon={<DoneAll />} disabled={marking} onClick={() => void readAll()}>
            {tr('Mark all as read')}
          </Button>
        </Box>
      )}
      {shown.length === 0 ? (
        <Typography sx={{ color: 'text.secondary', textAlign: 'center', mt: 6 }}>
          {tr('Nothing here.')}
        </Typography>
      ) : (
        <Box sx={{ mt: 1 }}>
          {shown.map((item) => (
            <NotificationCard key={item.id} item={item} onTap={() => void tap(item)} />
          ))}
        </Box>
      )}
    </Box>
  );
}
