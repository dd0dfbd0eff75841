import { PushCenter } from './push_center';

/** The channel and sound of each alert tone; anything else is the customer's. */
export function toneRoute(tone: string): { channel: string; sound: string } {
  if (tone === 'rider') return { channel: 'vt_rider_deliveries', sound: 'vt_rider_pro' };
  if (tone === 'shop') return { channel: 'vt_new_orders', sound: 'vt_shop' };
  return { channel: 'vt_order_updates', sound: 'vt_customer' };
}

/** Ids of local notifications; well above the daily reminders' 101 to 103. */
const FIRST_ALERT_ID = 1000;

/** Tells the user of a live event the app found by polling: a tone in the foreground, else a notification. */
export class LiveAlerts {
  static nextId = FIRST_ALERT_ID;

  /** True when the app was in the foreground (the tone path). */
  static async show(
    title: string,
    body: string,
    { payload = '', tone = 'customer' }: { payload?: string; tone?: string } = {},
  ): Promise<boolean> {
    const { channel, sound } = toneRoute(tone);
    if (PushCenter.foreground) {
      await PushCenter.tone(sound);
      return true;
    }
    const id = LiveAlerts.nextId++;
    await PushCenter.local(id, title, body, channel, payload);
    return false;
  }
}
