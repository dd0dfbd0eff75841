/**
 * The offers that open by themselves (the inbox's pop-up message, the notifications ask) take turns:
 * two of them started together would stack, the later one hiding the first one's button.
 */
let last: Promise<void> = Promise.resolve();

/** Runs `show` once every offer queued before it has closed; a failing offer does not stop the next. */
export function inTurn(show: () => Promise<void>): Promise<void> {
  const turn = last.then(show, show);
  last = turn.catch(() => undefined);
  return turn;
}
