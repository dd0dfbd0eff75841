/*
 * Keeps a short run of local reminders scheduled ahead of the current day. A refresh prepares the
 * notification plugin once, cancels the earlier reminders, and schedules new ones only if the
 * promotions setting is on. Ids are fixed, so cancelling by id is enough to clear what a previous
 * refresh left.
 */
import { tr, tx } from 'vt_core/i18n';
import type { ChannelSpec } from '../platform/local_notify/local_notify';
import { todayAt } from './karachi_time';
import { PushCenter } from './push_center';
import { settings } from '../state/settings';

const DAY_MS = 24 * 3_600_000;
const REMINDER_HOUR = 13;

const REMINDERS: readonly { id: number; title: string; body: string }[] = [
  {
    id: 101,
    title: tx('Hungry? 🍔'),
    body: tx('Fresh food and groceries from shops in your society — delivered in minutes.'),
  },
  {
    id: 102,
    title: tx('Your society shops miss you 🛒'),
    body: tx('Milk, bread, juice, biryani and more. Order now on Vantrel.'),
  },
  {
    id: 103,
    title: tx('Need anything today?'),
    body: tx('Restaurants, mart, pharmacy and home services — all in one app.'),
  },
];

/**
 * Built on every refresh rather than once, so name and description follow the language in use at
 * that time.
 */
const reminderChannel = (): ChannelSpec => ({
  id: 'reminders',
  name: tr('Reminders'),
  description: tr('Occasional reminders to order from your society'),
  importance: 'default',
  sound: null,
  playsSound: true,
  vibrates: true,
});

/**
 * Up to three reminders, at 13:00 Karachi time on each of the next three days,
 * while offers and promotions are on. Each refresh moves them forward.
 */
export class DailyReminder {
  static ids: readonly number[] = REMINDERS.map((r) => r.id);
  /**
   * Set only after init has finished; if init throws, the next refresh tries it again.
   */
  private static ready = false;
  /** The clock, replaceable in tests. */
  static now = (): Date => new Date();

  static async refresh(): Promise<void> {
    try {
      if (!DailyReminder.ready) {
        await PushCenter.init();
        DailyReminder.ready = true;
      }
      const plugin = PushCenter.plugin;
      // Cancelling comes before the setting is read, so switching promotions off also removes
      // reminders already scheduled.
      for (const id of DailyReminder.ids) await plugin.cancel(id);
      if (!(await settings.read('notif_promos'))) return;
      // Counting starts tomorrow even when today's 13:00 is still ahead. Refreshing on the 21st
      // gives the 22nd, 23rd and 24th, one reminder each.
      const base = todayAt(REMINDER_HOUR, DailyReminder.now()).getTime() + DAY_MS;
      const channel = reminderChannel();
      for (const [i, r] of REMINDERS.entries()) {
        await plugin.schedule({
          id: r.id,
          title: tr(r.title),
          body: tr(r.body),
          at: new Date(base + i * DAY_MS),
          channel,
        });
      }
    } catch {
      // Tried again on the next refresh.
    }
  }
}
