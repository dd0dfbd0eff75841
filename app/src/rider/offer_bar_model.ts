import { Notifier } from 'vt_core/notifier';
import type { Assignment, OfferStatus } from '../api/rider';
import { NewestAnswer } from './newest';
import { unskipped } from './offer_readings';
import { RING_EVERY_MS, RingCount } from './ring';

export const OFFER_POLL_MS = 6_000;
export const COUNTDOWN_MS = 1_000;

/** What the bar reaches outside itself. */
export interface OfferBarWorld {
  listOffers(): Promise<Assignment[]>;
  offerStatus(): Promise<OfferStatus>;
  /** Sends the accept; false when it failed (the failure is shown by the caller's runner). */
  accept(id: string): Promise<boolean>;
  /** Sent and forgotten. */
  skip(id: string): void;
  buzz(): void;
  alert(offer: Assignment): void;
  inForeground(): boolean;
  now(): number;
}

/**
 * The offer bar's life: polls every 6 s while on duty, redraws its countdown every second while a
 * request shows, rings each request up to three times, and accepts one request at a time.
 */
export class OfferBarModel extends Notifier {
  offers: Assignment[] = [];
  status: OfferStatus | null = null;
  accepting = false;
  /** The clock of the last drawing. */
  now: number;
  private readonly skipped = new Set<string>();
  private readonly ring = new RingCount();
  private readonly answers = new NewestAnswer();
  private ringTimer: ReturnType<typeof setInterval> | null = null;
  private timers: ReturnType<typeof setInterval>[] = [];
  private alive = false;

  constructor(
    readonly online: boolean,
    private readonly world: OfferBarWorld,
  ) {
    super();
    this.now = world.now();
  }

  /** The request shown: the first one not skipped, in the server's order. */
  get current(): Assignment | null {
    return unskipped(this.offers, this.skipped)[0] ?? null;
  }

  /** How many requests wait unskipped, the shown one included. */
  get waiting(): number {
    return unskipped(this.offers, this.skipped).length;
  }

  start(): void {
    this.alive = true;
    void this.load();
    this.timers = [
      setInterval(() => void this.load(), OFFER_POLL_MS),
      setInterval(() => {
        if (this.current !== null) this.redraw();
      }, COUNTDOWN_MS),
    ];
  }

  stop(): void {
    this.alive = false;
    for (const t of this.timers) clearInterval(t);
    this.timers = [];
    this.stopRinging();
  }

  async load(): Promise<void> {
    if (!this.online) {
      if (this.offers.length > 0) {
        this.offers = [];
        this.redraw();
      }
      this.syncRing();
      return;
    }
    const ticket = this.answers.begin();
    try {
      const [offers, status] = await Promise.all([this.world.listOffers(), this.world.offerStatus()]);
      if (!this.alive || !this.answers.take(ticket)) return;
      this.offers = offers;
      this.status = status;
      this.redraw();
    } catch {
      // A failed poll keeps what was shown; the next tick tries again.
    }
    if (this.alive) this.syncRing();
  }

  /** Accepts the request; it leaves the bar whatever the outcome. */
  async accept(offer: Assignment, onAccepted: () => void): Promise<void> {
    if (this.accepting) return;
    this.accepting = true;
    this.redraw();
    const id = offer.assignmentId;
    const ok = await this.world.accept(id);
    if (!this.alive) return;
    // A poll sent before now must not bring the request back.
    this.answers.invalidate();
    this.accepting = false;
    this.offers = this.offers.filter((o) => o.assignmentId !== id);
    this.redraw();
    this.syncRing();
    if (ok) onAccepted();
    else void this.load();
  }

  skip(offer: Assignment): void {
    this.skipped.add(offer.assignmentId);
    this.redraw();
    this.syncRing();
    this.world.skip(offer.assignmentId);
  }

  private redraw(): void {
    this.now = this.world.now();
    this.notifyListeners();
  }

  private stopRinging(): void {
    if (this.ringTimer !== null) clearInterval(this.ringTimer);
    this.ringTimer = null;
  }

  private syncRing(): void {
    if (this.current === null) this.stopRinging();
    else if (this.ringTimer === null) {
      this.ringOnce();
      this.ringTimer = setInterval(() => this.ringOnce(), RING_EVERY_MS);
    }
  }

  private ringOnce(): void {
    const offer = this.current;
    if (offer === null) {
      this.stopRinging();
      return;
    }
    const tick = this.ring.tick(offer.assignmentId, this.world.inForeground());
    if (tick === 'none') return;
    this.world.buzz();
    if (tick === 'alert') this.world.alert(offer);
  }
}
