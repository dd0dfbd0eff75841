/**
 * Where a dropped row goes. The list reports the old place and the place it lands on, counted in
 * the list without the moved row; a row dropped where it was asks for nothing.
 */
export function droppedMove(from: number, to: number, length: number): { from: number; to: number } | null {
  if (from === to || from < 0 || to < 0 || from >= length || to >= length) return null;
  return { from, to };
}

/** The list with the row at `from` taken out and put in at `to` (counted without it). */
export function moveRow<T>(list: readonly T[], from: number, to: number): T[] {
  const next = list.slice();
  const [row] = next.splice(from, 1);
  next.splice(to, 0, row as T);
  return next;
}

/** The records in the order of `ids`; records the order does not name keep their places after it. */
export function inOrder<T extends { id: string }>(records: readonly T[], ids: readonly string[]): T[] {
  const rank = new Map(ids.map((id, i) => [id, i]));
  const named = records.filter((r) => rank.has(r.id)).sort((a, b) => rank.get(a.id)! - rank.get(b.id)!);
  return [...named, ...records.filter((r) => !rank.has(r.id))];
}

const same = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

export interface SectionOrderHooks {
  /** The server stored this order. */
  stored(ids: string[]): void;
  /** The server refused an order; `storedIds` is the last order it is known to hold. */
  refused(error: unknown, storedIds: string[]): void;
}

/**
 * Sends the sections' order one request at a time: drops made while a request runs are folded
 * into one, the latest, so an older order can never arrive last and be the one stored.
 */
export class SectionOrderQueue {
  private storedIds: string[] = [];
  private latest: string[] | null = null;
  private sending = false;
  private closed = true;
  private hooks: SectionOrderHooks | null = null;

  constructor(private readonly send: (ids: string[]) => Promise<void>) {}

  /** Whether an order is on its way or waiting to go. */
  get busy(): boolean {
    return this.sending || this.latest !== null;
  }

  /** The order the server holds, as a load just read it. */
  known(ids: string[]): void {
    if (!this.busy) this.storedIds = ids.slice();
  }

  request(ids: string[]): void {
    if (this.closed) return;
    this.latest = ids.slice();
    if (!this.sending) void this.pump();
  }

  /** The screen shows (again), and hears of stored and refused orders through `hooks`. */
  open(hooks: SectionOrderHooks): void {
    this.hooks = hooks;
    this.closed = false;
  }

  /** The screen closed: answers still on their way change nothing, and nothing more is sent. */
  close(): void {
    this.closed = true;
    this.latest = null;
  }

  private async pump(): Promise<void> {
    this.sending = true;
    try {
      while (this.latest !== null && !this.closed) {
        const ids = this.latest;
        this.latest = null;
        if (same(ids, this.storedIds)) continue;
        try {
          await this.send(ids);
          this.storedIds = ids;
          if (!this.closed) this.hooks?.stored(ids);
        } catch (error) {
          // A later drop built on the refused order; the list goes back to what the server holds.
          this.latest = null;
          if (!this.closed) this.hooks?.refused(error, this.storedIds.slice());
        }
      }
    } finally {
      this.sending = false;
    }
  }
}
