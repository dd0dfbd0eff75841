/**
 * Which answers of an unserialised poll may land: only one newer than the last applied, and none
 * asked before the last action succeeded (it would show the order as it was before the action).
 */
export class NewestAnswer {
  private sent = 0;
  private applied = 0;
  private floor = 0;

  /** A mark for a request about to go out. */
  begin(): number {
    return ++this.sent;
  }

  /** Whether the answer to the request of `mark` may be applied; applying it makes it the newest. */
  take(mark: number): boolean {
    if (mark <= this.applied || mark <= this.floor) return false;
    this.applied = mark;
    return true;
  }

  /** An action changed the server's state: every request already out answers for the old one. */
  invalidate(): void {
    this.floor = this.sent;
  }
}
