import {
  listInbox,
  markAllNotificationsRead,
  markNotificationRead,
  type InboxItem,
} from '../api/notifications';
import { inboxRole } from '../state/root_handle';
import { alreadyHave } from './inbox_items';
import { PushCenter } from './push_center';

/**
 * The role's inbox, without update notices for the version already installed;
 * those are marked read on the server (one after another) so the bells stop counting them.
 */
export async function loadInbox(): Promise<InboxItem[]> {
  const items = await listInbox(inboxRole());
  const hidden = items.filter((item) => alreadyHave(item));
  for (const item of hidden) await markRead(item.id);
  if (hidden.length > 0) PushCenter.changes.bump();
  return items.filter((item) => !alreadyHave(item));
}

/** Marks one item read; a failure is ignored (it is marked again next time). */
export async function markRead(id: string): Promise<void> {
  try {
    await markNotificationRead(id);
  } catch {
    // Ignored.
  }
}

export async function markAllRead(): Promise<void> {
  try {
    await markAllNotificationsRead(inboxRole());
  } catch {
    // Ignored.
  }
}
