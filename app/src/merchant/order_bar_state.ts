import { Notifier } from 'vt_core/notifier';
import { pkr } from 'vt_core/money';
import type { MerchantAction, MerchantOrder } from '../api/merchant';
import { NewestAnswer } from './newest_answer';

export const BAR_POLL_MS = 6000;
export const RING_MS = 15_000;
export const REDRAW_MS = 500;
/** An order that stays first rings this often, no more. */
export const MAX_RINGS = 3;

/** What the bar is handed: the server, the phone, and its host's callbacks. */
export interface OrderBarDeps {
  list: () => Promise<MerchantOrder[]>;
  act: (id: string, action: MerchantAction) => Promise<void>;
  impact: () => void;
  foreground: () => boolean;
  alert: (title: string, body: string) => void;
  /** The fallback name of a customer, in the user's language. */
  customerName: () => string;
}

/** The host's callbacks, set again on every draw. */
export interface OrderBarHost {
  /** An accept or reject went through. */
  onChanged: () => void;
  /** An accept or reject was refused; the host shows it (the dues dialog or the red message). */
  onFailed: (error: unknown) => void;
}

/**
 * The shop's alerting bar: the orders waiting for an answer, polled every 6 s, a redraw every
 * 500 ms while one waits, and up to three rings 15 s apart for the first. Nothing of it runs
 * after `dispose`, not even what an answer still on its way would start.
 */
export class OrderBarState extends Notifier {
  protected override notifyListeners(): void {
    this.now = Date.now();
    super.notifyListeners();
  }

  waiting: MerchantOrder[] = [];
  busy = false;
  lastRungId: string | null = null;
  ringCount = 0;
  /** The clock of the last draw: moved by every redraw tick and every change. */
  now = Date.now();

  private loadTimer: ReturnType<typeof setInterval> | null = null;
  private redrawTimer: ReturnType<typeof setInterval> | null = null;
  private ringTimer: ReturnType<typeof setInterval> | null = null;
  private readonly answers = new NewestAnswer();
  private disposed = false;
  private host: OrderBarHost = { onChanged: () => {}, onFailed: () => {} };

  constructor(private readonly deps: OrderBarDeps) {
    super();
  }

  setHost(host: OrderBarHost): void {
    this.host = host;
  }

  /** Starts the timers; a start after `dispose` (a view mounted again) starts afresh. */
  start(): void {
    this.disposed = false;
    if (this.loadTimer !== null) return;
    void this.load();
    this.loadTimer = setInterval(() => void this.load(), BAR_POLL_MS);
    this.redrawTimer = setInterval(() => {
      if (this.waiting.length > 0) this.notifyListeners();
    }, REDRAW_MS);
  }

  dispose(): void {
    this.disposed = true;
    for (const t of [this.loadTimer, this.redrawTimer, this.ringTimer]) if (t !== null) clearInterval(t);
    this.loadTimer = this.redrawTimer = this.ringTimer = null;
  }

  get ringing(): boolean {
    return this.ringTimer !== null;
  }

  async load(): Promise<void> {
    if (this.disposed) return;
    const mark = this.answers.begin();
    try {
      const orders = await this.deps.list();
      if (this.disposed || !this.answers.take(mark)) return;
      this.waiting = orders.filter((o) => o.status === 'PLACED');
      this.notifyListeners();
    } catch {
      // A failed poll changes nothing; the next comes in 6 s.
    }
    this.syncRing();
  }

  /** An order changed elsewhere: answers asked before it are stale, and the list is asked for again. */
  refreshAfterChange(): Promise<void> {
    this.answers.invalidate();
    return this.load();
  }

  /** Starts the ring cycle when orders wait and none runs; ends it when none waits. */
  syncRing(): void {
    if (this.disposed) return;
    if (this.waiting.length === 0) {
      this.stopRing();
      return;
    }
    if (this.ringTimer !== null) return;
    this.ring();
    if (this.disposed || this.waiting.length === 0) return;
    this.ringTimer = setInterval(() => this.ring(), RING_MS);
  }

  /** One tick of ringing. */
  ring(): void {
    if (this.disposed) return;
    const first = this.waiting[0];
    if (first === undefined) {
      this.stopRing();
      return;
    }
    this.ringCount = first.id === this.lastRungId ? this.ringCount + 1 : 1;
    this.lastRungId = first.id;
    if (this.ringCount > MAX_RINGS) return;
    this.deps.impact();
    if (this.ringCount > 1 && !this.deps.foreground()) return;
    const name = first.customerFirstName ?? this.deps.customerName();
    this.deps.alert(
      `New order #${first.code} · ${pkr(first.subtotalPaisa)}`,
      `${name} · ${first.items.length} item(s). Tap to accept.`,
    );
  }

  /** Accept or reject the shown order; one at a time. */
  async act(order: MerchantOrder, action: 'accept' | 'reject'): Promise<void> {
    if (this.busy || this.disposed) return;
    this.busy = true;
    this.notifyListeners();
    try {
      await this.deps.act(order.id, action);
      // The answer came after sign-out: nothing may start now.
      if (this.disposed) return;
      this.answers.invalidate();
      this.waiting = this.waiting.filter((o) => o.id !== order.id);
      this.host.onChanged();
    } catch (error) {
      if (this.disposed) return;
      this.host.onFailed(error);
    }
    if (this.disposed) return;
    this.busy = false;
    this.notifyListeners();
    this.syncRing();
  }

  private stopRing(): void {
    if (this.ringTimer !== null) clearInterval(this.ringTimer);
    this.ringTimer = null;
  }
}
