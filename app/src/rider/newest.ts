/**
 * Keeps a screen's polled data from stepping back: only the answer of the newest request sent so far
 * lands, and an action that changed the server's state makes every answer of an earlier request stale.
 */
export class NewestAnswer {
  private issued = 0;
  private floor = 0;

  /** A request goes out: its ticket. */
  begin(): number {
    this.issued += 1;
    return this.issued;
  }

  /** Whether the answer of `ticket` may land; once one lands, every older one is dropped. */
  take(ticket: number): boolean {
    if (ticket <= this.floor) return false;
    this.floor = ticket;
    return true;
  }

  /** An action changed what the server holds: answers of requests sent before now are stale. */
  invalidate(): void {
    this.floor = this.issued;
  }
}
