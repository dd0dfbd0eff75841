import { PushCenter } from './push_center';
import { settings } from '../state/settings';

/** The channel and sound of each alert tone; anything else is the customer's. */
export function toneRoute(tone: string): { channel: string; sound: string } {
  if (tone === 'rider') return { channel: 'vt_rider_deliveries', sound: 'vt_rider_pro' };
  if (tone === 'shop') return { channel: 'vt_new_orders', sound: 'vt_shop' };
  return { channel: 'vt_order_updates', sound: 'vt_customer' };
}

/** Ids of local notifications; well above the daily reminders' 101 to 103. */
const FIRST_ALERT_ID = 1000;
// Android takes a 32-bit id; past it the ids start again from the first.
const LAST_ALERT_ID = 2_147_483_647;

// The next id is kept across runs, so that a new run never replaces the notifications of an earlier one.
function storedId(n: number | null): number {
  return n !== null && n >= FIRST_ALERT_ID && n <= LAST_ALERT_ID ? n : FIRST_ALERT_ID;
}

/** Tells the user of a live event the app found by polling: a tone in the foreground, else a notification. */
export class LiveAlerts {
  static nextId = FIRST_ALERT_ID;
  private static restored: Promise<void> | null = null;

  /** Tests: forget the id of this run, as a new run starts. */
  static resetForTests(): void {
    LiveAlerts.nextId = FIRST_ALERT_ID;
    LiveAlerts.restored = null;
  }

  /** The next id: read from the settings once per run, then handed out without a wait in between. */
  static async takeId(): Promise<number> {
    LiveAlerts.restored ??= settings.read('alert_next_id').then(
      (raw) => void (LiveAlerts.nextId = Math.max(LiveAlerts.nextId, storedId(raw))),
      () => {},
    );
    await LiveAlerts.restored;
    const id = LiveAlerts.nextId;
    LiveAlerts.nextId = id >= LAST_ALERT_ID ? FIRST_ALERT_ID : id + 1;
    await settings.write('alert_next_id', LiveAlerts.nextId).catch(() => {});
    return id;
  }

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
    const id = await LiveAlerts.takeId();
    await PushCenter.local(id, title, body, channel, payload);
    return false;
  }
}
