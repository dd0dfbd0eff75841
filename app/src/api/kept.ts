import { sessionMark } from './session';

interface Entry<T> {
  session: object | null;
  /** The change count the reading was asked at: a later change needs a new one. */
  change: number;
  /** When the answer came; null while it is on its way. */
  at: number | null;
  answer: Promise<T>;
  value: { value: T } | null;
}

/**
 * One server reading kept for the session that asked for it, so that several readers (and a
 * screen drawn again) share it: asked once, shared while on its way, dropped when it fails,
 * when it grows older than `maxAgeMs`, when `forget` is called (a change made here), and with
 * its session (a sign-out, another account). Readings are the account's: a guest's are not kept.
 */
export class Kept<T> {
  private entry: Entry<T> | null = null;

  constructor(
    private readonly ask: () => Promise<T>,
    private readonly maxAgeMs = Number.POSITIVE_INFINITY,
  ) {}

  /** The kept reading when it is still good for `change` (a count of changes seen elsewhere), else a new one. */
  read(change = 0): Promise<T> {
    const entry = this.usable(change);
    return entry === null ? this.renew(change) : entry.answer;
  }

  /** Asks again whatever is kept; the answer is kept for the readers after it. */
  renew(change = 0): Promise<T> {
    const entry: Entry<T> = {
      session: sessionMark(),
      change,
      at: null,
      answer: this.ask(),
      value: null,
    };
    this.entry = entry;
    entry.answer.then(
      (value) => {
        entry.at = Date.now();
        entry.value = { value };
      },
      () => this.drop(entry),
    );
    return entry.answer;
  }

  /** The kept answer, when one has come and is still good; for a first draw with no wait. */
  peek(): T | undefined {
    return this.usable(0)?.value?.value;
  }

  /** A change made here: the next reader asks the server. */
  forget(): void {
    this.entry = null;
  }

  /** Drops `entry` if it is still the one kept (its answer failed a reader's check, say). */
  drop(entry: Entry<T> | Promise<T>): void {
    if (this.entry !== null && (this.entry === entry || this.entry.answer === entry)) this.entry = null;
  }

  private usable(change: number): Entry<T> | null {
    const entry = this.entry;
    if (entry === null) return null;
    // Without a session (a guest) nothing is kept: every such reading is the account's.
    if (entry.session === null || entry.session !== sessionMark()) {
      // Nothing of an ended session is held on to.
      this.entry = null;
      return null;
    }
    if (entry.change < change) return null;
    if (entry.at !== null && Date.now() - entry.at >= this.maxAgeMs) return null;
    return entry;
  }
}
