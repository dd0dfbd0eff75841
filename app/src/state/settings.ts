import type { JsonObject } from 'vt_core/api';
import { isObject } from 'vt_core/json';
import {
  commaList,
  count,
  jsonList,
  KeyedSetting,
  kitSettings,
  mark,
  onOff,
  text,
  type SettingKind,
} from 'vt_core/setting_keys';

/** A sent ticket kept by the assistant card that sent it. */
export type SentTicket = [card: string, ticket: JsonObject];

/** Every setting the app stores, with its kind; the kit's own (`lang`, `biometric_lock`) come first. */
export const settings = kitSettings.with({
  /** The welcome was passed once (signed in, or went on as a guest). */
  welcome_seen: mark,
  /** The first-run permissions screen was done. */
  perms_done: mark,
  /** The one-time notification prompt was made (or made needless). */
  notif_asked: mark,
  /** Tones play; a mirror of the account's notification sound. */
  notif_sound: onOff(true),
  /** The daily reminders are scheduled; a mirror of the account's offers choice. */
  notif_promos: onOff(false),
  /** The next local notification id. */
  alert_next_id: count,
  /** The e-mail or phone remembered on the sign-in screen; empty for none. */
  remember_email: text,
  /** The signed-in account's roles, for an offline start; empty once signed out. */
  roles: commaList,
  /** The chosen society's id; empty until one is picked. */
  society_id: text,
  /** The favourite shops' ids. */
  favorites: jsonList((id) => String(id)),
  /** The fingerprint or face offer was made once on this installation. */
  biometric_asked: onOff(false),
  /** The assistant's greeting card was shown once on this installation. */
  bot_greeted: onOff(false),
  /** The assistant speaks. */
  voice_greeting: onOff(true),
  /** The assistant conversation to continue; empty for none. */
  ai_conv: text,
  /** Tickets sent from assistant cards, the latest last; empty once signed out. */
  ai_tickets: {
    ...jsonList<SentTicket>((pair) =>
      Array.isArray(pair) && typeof pair[0] === 'string' && isObject(pair[1]) ? [pair[0], pair[1]] : null,
    ),
    write: (list: SentTicket[]) => (list.length === 0 ? '' : JSON.stringify(list)),
  },
});

export type SettingName = Parameters<typeof settings.read>[0];

/** How often, and when last, the customer was asked to rate an order. */
export interface AskRecord {
  count: number;
  last: Date | null;
}

const intOr0 = (s: string) => (/^-?\d+$/.test(s.trim()) ? parseInt(s, 10) : 0);

/** "count|milliseconds"; a lone count has no time. */
const askRecord: SettingKind<AskRecord> = {
  read: (raw) => {
    if (raw === null) return { count: 0, last: null };
    const parts = raw.split('|');
    return { count: intOr0(parts[0]!), last: parts.length >= 2 ? new Date(intOr0(parts[1]!)) : null };
  },
  write: ({ count, last }) => (last === null ? String(count) : `${count}|${last.getTime()}`),
};

/** The rating reminder's asks, per order. */
export const reviewAsks = new KeyedSetting('review_ask_', askRecord);
/** A pop-up message was shown, per message. */
export const popupSeen = new KeyedSetting('popup_seen_', mark);
/** The assistant's offer of help was dismissed, per order. */
export const orderHelpDismissed = new KeyedSetting('order_help_', onOff(false));
