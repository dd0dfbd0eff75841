import { tx } from 'vt_core/i18n';
import type { NotificationSettings } from '../api/notifications';
import { DailyReminder } from './daily_reminder';
import { settings } from '../state/settings';

/** The title, subtitle and body key of each category; every category switches by its own key. */
export const CATEGORY_LABELS: Readonly<Record<string, { title: string; subtitle: string; key: string }>> = {
  ORDER_UPDATES: {
    title: tx('Order updates'),
    subtitle: tx('Accepted, preparing, on the way, delivered'),
    key: 'orderUpdates',
  },
  NEW_ORDERS: {
    title: tx('New orders (shops)'),
    subtitle: tx('A customer placed an order at your shop'),
    key: 'newOrders',
  },
  DELIVERIES: {
    title: tx('Deliveries (riders)'),
    subtitle: tx('New delivery requests and changes'),
    key: 'deliveries',
  },
  MESSAGES: {
    title: tx('Messages'),
    subtitle: tx('Chat with your shop, rider or customer'),
    key: 'messages',
  },
  ACCOUNT: {
    title: tx('Account and wallet'),
    subtitle: tx('Payments, dues, ads and account changes'),
    key: 'account',
  },
  ANNOUNCEMENTS: {
    title: tx('Announcements'),
    subtitle: tx('Important news from Vantrel'),
    key: 'announcements',
  },
  PROMOS: {
    title: tx('Offers and promotions'),
    subtitle: tx('Deals and reminders. Off unless you turn it on.'),
    key: 'promos',
  },
};

/** Mirrors sound and offers into local settings: the tones and the daily reminders read them. */
export function rememberSettings(record: NotificationSettings): void {
  void settings.write('notif_sound', record.sound !== false);
  const promos = record.categories.some((c) => c.category === 'PROMOS' && c.enabled);
  void settings.write('notif_promos', promos).then(() => DailyReminder.refresh());
}

/**
 * Keeps the page's answers in order, the newest winning: a reload answers only when no
 * later reload has answered and no save began or ended since it was asked, so a reload on
 * return to the app never overwrites what a save answered.
 */
export class SettingsAnswers {
  private asked = 0;
  private answered = 0;
  /** Moves at every save's start and end. */
  private saves = 0;

  /** Call when a reload is asked for; the result tells, once it answers, whether to show it. */
  reload(): () => boolean {
    const seq = ++this.asked;
    const saves = this.saves;
    return () => {
      if (seq < this.answered || saves !== this.saves) return false;
      this.answered = seq;
      return true;
    };
  }

  /** Call when a save begins; call the result when it ends. */
  save(): () => void {
    this.saves += 1;
    return () => void (this.saves += 1);
  }
}
