import type { Json } from 'vt_core/api';
import { errorText } from 'vt_core/actions';
import { Notifier } from 'vt_core/notifier';
import type { Assignment } from '../api/rider';
import { NewestAnswer } from './newest';

export const DELIVERIES_POLL_MS = 15_000;

/** What the tab reaches outside itself. */
export interface DeliveriesWorld {
  listAssignments(): Promise<Assignment[]>;
  listOffers(): Promise<Assignment[]>;
  listShopDues(): Promise<Json[]>;
  /** The active ids after each load, for the location reporter. */
  reportActive(ids: string[]): void;
  /** A failed action: the dues dialog or the red message. */
  failed(error: unknown): Promise<void>;
  shown(): boolean;
}

/**
 * The Orders tab's life: its three lists polled every 15 s, and the rule every action of a job runs
 * by: one at a time per job, a reload after success, the dues limit handled.
 */
export class DeliveriesModel extends Notifier {
  active: Assignment[] = [];
  offers: Assignment[] = [];
  dues: Json[] = [];
  loaded = false;
  error: string | null = null;
  private readonly busy = new Set<string>();
  private readonly answers = new NewestAnswer();
  private timer: ReturnType<typeof setInterval> | null = null;
  private handingOver = false;

  constructor(private readonly world: DeliveriesWorld) {
    super();
  }

  isBusy(id: string): boolean {
    return this.busy.has(id);
  }

  start(): void {
    void this.load();
    this.timer = setInterval(() => void this.load(), DELIVERIES_POLL_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  readonly load = async (): Promise<void> => {
    const ticket = this.answers.begin();
    try {
      const active = await this.world.listAssignments();
      const offers = await this.world.listOffers();
      const dues = await this.world.listShopDues();
      // A list that comes after the tab closed must not start the reporting again.
      if (!this.world.shown()) return;
      this.world.reportActive(active.map((a) => a.assignmentId));
      if (!this.answers.take(ticket)) return;
      this.active = active;
      this.offers = offers;
      this.dues = dues;
      this.loaded = true;
      this.error = null;
      this.notifyListeners();
    } catch (error) {
      if (!this.world.shown()) return;
      this.error = errorText(error);
      this.notifyListeners();
    }
  };

  /** One action of a job: busy until it and the reload after it have ended. */
  readonly run = async (id: string, action: () => Promise<unknown>, after?: () => void): Promise<void> => {
    if (this.busy.has(id)) return;
    this.busy.add(id);
    this.notifyListeners();
    try {
      await action();
      // What the action changed must not be undone by a poll sent before it.
      this.answers.invalidate();
      if (this.world.shown()) after?.();
      await this.load();
    } catch (error) {
      if (this.world.shown()) await this.world.failed(error);
    } finally {
      this.busy.delete(id);
      if (this.world.shown()) this.notifyListeners();
    }
  };

  /** Runs the hand-over flow, one at a time whichever card asks. */
  async handOver(flow: () => Promise<void>): Promise<void> {
    if (this.handingOver) return;
    this.handingOver = true;
    try {
      await flow();
    } finally {
      this.handingOver = false;
    }
  }
}
