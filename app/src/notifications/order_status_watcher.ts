import { listOrders } from '../api/orders';
import { isSignedIn } from '../api/session';
import { statusMessage } from '../state/order_status';
import { LiveAlerts } from './live_alerts';
import { joinPayload } from './notification_link';
import { PushCenter } from './push_center';

const EVERY_MS = 10_000;

/** READY_FOR_PICKUP reads "Ready for pickup". */
export function readableStatus(status: string): string {
  const words = status.replace(/_/g, ' ').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * Polls the signed-in customer's orders and announces every status change once.
 * The first good reading after a start (or after being disabled) only records.
 */
export class OrderStatusWatcher {
  known = new Map<string, string>();
  private timer: ReturnType<typeof setInterval> | null = null;
  primed = false;
  private running = false;
  private stopped = false;
  /** Moves on at every stop, so a tick begun before it drops what it was about to say. */
  private generation = 0;

  constructor(private readonly enabled: () => boolean) {}

  start(): void {
    this.stopped = false;
    void this._tick();
    this.timer ??= setInterval(() => void this._tick(), EVERY_MS);
  }

  stop(): void {
    this.stopped = true;
    this.generation += 1;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async _tick(): Promise<void> {
    if (this.stopped) return;
    const generation = this.generation;
    const live = () => generation === this.generation;
    if (!this.enabled() || !isSignedIn()) {
      this.primed = false;
      this.known.clear();
      return;
    }
    // A slow reply must not let a second tick walk the same changes.
    if (this.running) return;
    this.running = true;
    try {
      const orders = await listOrders();
      // The owner may have switched us off, or stopped us, while the reply was on its way.
      if (!live() || !this.enabled()) return;
      for (const record of orders) {
        if (!live()) return;
        const { id, status } = record;
        const before = this.known.get(id);
        // Recorded before the alert is awaited, so the change is never announced twice.
        this.known.set(id, status);
        if (this.primed && before !== undefined && before !== status) {
          await this.announce(id, record.code, status, record.isService, live);
        }
      }
      this.primed = true;
    } catch {
      // The next tick tries again.
    } finally {
      this.running = false;
    }
  }

  private async announce(
    id: string,
    code: string,
    status: string,
    isService: boolean,
    live: () => boolean,
  ): Promise<void> {
    const title = `Order #${code} · ${readableStatus(status)}`;
    const body = statusMessage(status, isService);
    const shown = await LiveAlerts.show(title, body, { payload: joinPayload('CUSTOMER', `order:${id}`) });
    // Without push, the tone alone might go unnoticed: say it on screen too.
    if (shown && live() && !PushCenter.pushReady && PushCenter.messengerKey.hasHost) {
      PushCenter.messengerKey.show(`${title} · ${body}`);
    }
  }
}
