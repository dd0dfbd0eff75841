import { Api } from 'vt_core/api';
import { rootRole } from '../state/root_handle';
import { alreadyHave, readInbox, type InboxItem } from './inbox_items';
import { PushCenter } from './push_center';

/** The role whose inbox is shown, as `?as=`. */
export const inboxRole = (): string => rootRole.current;

/**
 * The role's inbox, without update notices for the version already installed;
 * those are marked read on the server (one after another) so the bells stop counting them.
 */
export async function loadInbox(): Promise<InboxItem[]> {
  const items = readInbox(await Api.instance.get(`/me/notifications?as=${inboxRole()}`));
  const hidden = items.filter((item) => alreadyHave(item));
  for (const item of hidden) await markRead(item.id);
  if (hidden.length > 0) PushCenter.changes.bump();
  return items.filter((item) => !alreadyHave(item));
}

/** Marks one item read; a failure is ignored (it is marked again next time). */
export async function markRead(id: string): Promise<void> {
  try {
    await Api.instance.post(`/me/notifications/${encodeURIComponent(id)}/read`);
  } catch {
    // Ignored.
  }
}

export async function markAllRead(): Promise<void> {
  try {
    await Api.instance.post(`/me/notifications/read?as=${inboxRole()}`);
  } catch {
    // Ignored.
  }
}
