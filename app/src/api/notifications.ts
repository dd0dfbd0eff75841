import { idOf, isObject, malformedReply, readEach, type Json } from 'vt_core/json';
import { Kept } from './kept';
import { apiClient } from './session';

/**
 * How long a reading of a role's inbox or of its unread count serves the views drawn again within
 * it (a home built anew on every tab, a second bell); a change seen here asks again at once.
 */
export const INBOX_KEPT_MS = 60_000;

/** One notice of the inbox. */
export interface InboxItem {
  id: string;
  title: string;
  body: string;
  link: string | null;
  read: boolean;
  createdAt: string;
}

const str = (v: Json | undefined): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/** One notice; null for one that is no object or has no id (it could never be marked read). */
export function inboxItemOf(raw: Json): InboxItem | null {
  if (!isObject(raw)) return null;
  const id = idOf(raw.id);
  if (id === null) return null;
  return {
    id,
    title: str(raw.title),
    body: str(raw.body),
    link: typeof raw.link === 'string' ? raw.link : null,
    read: raw.read === true,
    createdAt: str(raw.createdAt),
  };
}

/** The inbox reply's items; a reply without a list fails, a notice that does not read is left out alone. */
export function readInbox(reply: Json): InboxItem[] {
  const items = isObject(reply) ? reply.items : undefined;
  if (!Array.isArray(items)) throw malformedReply();
  return readEach(items, inboxItemOf);
}

/** The unread count of a reply; a fraction is cut, anything else is 0. */
export function readUnread(reply: Json): number {
  const n = isObject(reply) ? reply.unread : undefined;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
}

export interface CategorySetting {
  category: string;
  enabled: boolean;
  essential: boolean;
  adminDisabled: boolean;
}

export interface NotificationSettings {
  pushConfigured: boolean;
  /** Absent reads as on. */
  sound: boolean | null;
  vibrate: boolean;
  categories: CategorySetting[];
}

/** The settings record of a reply; a reply of another shape is a failure the user can retry. */
export function readSettings(reply: Json): NotificationSettings {
  if (!isObject(reply) || !Array.isArray(reply.categories)) throw malformedReply();
  return {
    pushConfigured: reply.pushConfigured === true,
    sound: typeof reply.sound === 'boolean' ? reply.sound : null,
    vibrate: reply.vibrate === true,
    categories: readEach(reply.categories, (c) =>
      isObject(c)
        ? {
            category: typeof c.category === 'string' ? c.category : String(c.category),
            enabled: c.enabled === true,
            essential: c.essential === true,
            adminDisabled: c.adminDisabled === true,
          }
        : null,
    ),
  };
}

const inboxes = new Map<string, Kept<InboxItem[]>>();
const counts = new Map<string, Kept<number>>();

function keptOf<T>(
  kept: Map<string, Kept<T>>,
  role: string,
  path: string,
  read: (reply: Json) => T,
): Kept<T> {
  let one = kept.get(role);
  if (one === undefined) {
    one = new Kept(async () => read(await apiClient().get(path)), INBOX_KEPT_MS);
    kept.set(role, one);
  }
  return one;
}

const inboxOf = (role: string) => keptOf(inboxes, role, `/me/notifications?as=${role}`, readInbox);
const countOf = (role: string) =>
  keptOf(counts, role, `/me/notifications/unread-count?as=${role}`, readUnread);

/** Marking read changes every role's inbox and count: the next readers ask the server. */
function forgetInboxes(): void {
  for (const kept of [...inboxes.values(), ...counts.values()]) kept.forget();
}

/** The inbox of one role (customer, merchant, rider), asked afresh; the reading serves `recentInbox`. */
export function listInbox(role: string): Promise<InboxItem[]> {
  return inboxOf(role).renew();
}

/**
 * The role's inbox as read lately in this session, unless `change` (the push centre's count of
 * changes) moved on since; else asked afresh.
 */
export function recentInbox(role: string, change = 0): Promise<InboxItem[]> {
  return inboxOf(role).read(change);
}

export async function markNotificationRead(id: string): Promise<void> {
  try {
    await apiClient().post(`/me/notifications/${encodeURIComponent(id)}/read`);
  } finally {
    forgetInboxes();
  }
}

export async function markAllNotificationsRead(role: string): Promise<void> {
  try {
    await apiClient().post(`/me/notifications/read?as=${role}`);
  } finally {
    forgetInboxes();
  }
}

/** The role's unread count as read lately in this session, unless `change` moved on since. */
export function unreadCount(role: string, change = 0): Promise<number> {
  return countOf(role).read(change);
}

export async function getNotificationSettings(): Promise<NotificationSettings> {
  return readSettings(await apiClient().get('/me/notification-settings'));
}

/** Saves the changed choices; the reply is the whole record as stored. */
export async function saveNotificationSettings(changes: {
  [key: string]: Json;
}): Promise<NotificationSettings> {
  return readSettings(await apiClient().post('/me/notification-settings', changes));
}

/** Registers this device's push token with the signed-in account; harmless to repeat. */
export async function registerDevice(token: string, appBuild: number): Promise<void> {
  await apiClient().post('/me/devices', { token, platform: 'android', appBuild });
}

export async function removeDevice(token: string): Promise<void> {
  await apiClient().post('/me/devices/remove', { token });
}
